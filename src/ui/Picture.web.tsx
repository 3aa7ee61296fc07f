// Web: the browser's own image, drawn once the file is in; react-native-web's image renders
// twice more while it loads, for each of the ten chips at start.
// @ts-expect-error: the bundler's registry of the app's files has no type declarations.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureProps } from './Picture.types';

export type { PictureProps } from './Picture.types';

type Asset = { httpServerLocation: string; name: string; type: string };

export function Picture({ source, size }: PictureProps) {
  return (
    <img src={uriOf(source)} alt="" width={size} height={size} draggable={false} style={block} />
  );
}

/** Where the bundler put an app file; our images come in one scale only. */
function uriOf(source: PictureProps['source']): string {
  if (typeof source === 'number') {
    const asset = (getAssetByID as (id: number) => Asset)(source);
    return `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
  }
  return typeof source === 'object' && source && 'uri' in source ? (source.uri ?? '') : '';
}

const block = { display: 'block' } as const;
