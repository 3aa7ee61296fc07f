// @ts-expect-error: the bundler's registry of the app's files has no type declarations.
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';

import { Picture } from './Picture';
import { domRender } from '../testing/domRender';

describe('Picture on the web', () => {
  test('draws the bundled file at the asked size, as decoration', () => {
    const id = (registerAsset as (asset: object) => number)({
      httpServerLocation: '/assets/images',
      name: 'suertres.0a1b2c',
      type: 'png',
      scales: [1],
      width: 128,
      height: 128,
    });
    const { container } = domRender(<Picture source={id} size={46} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/suertres.0a1b2c.png');
    expect([img.width, img.height]).toEqual([46, 46]);
    expect(img.alt).toBe('');
  });
});
