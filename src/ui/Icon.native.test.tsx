import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icon } from './Icon';
import { ICON_GLYPHS, type IconGlyphName } from './iconGlyphs';

describe('Icon on native', () => {
  test.each(Object.keys(ICON_GLYPHS) as IconGlyphName[])(
    '%s is the icon font glyph of that name',
    async (name) => {
      render(<Icon name={name} size={18} color="#FFFFFF" style={{ marginLeft: 6 }} />);
      await act(async () => {}); // the icon font loads
      expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({
        name,
        size: 18,
        color: '#FFFFFF',
      });
      const glyph = screen.UNSAFE_getByType(Text);
      const codePoint = Number(MaterialIcons.getRawGlyphMap()[name]);
      expect(glyph.props.children).toContain(String.fromCodePoint(codePoint));
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontSize: 18,
        color: '#FFFFFF',
        marginLeft: 6,
      });
    },
  );
});
