// Phones: React Native's Text, which follows the system's text size, up to the app's limit.
import { Text as NativeText, type TextProps } from 'react-native';

import type { TextComponent } from './Text.types';
import { MAX_TEXT_SCALE } from './theme';

export const Text: TextComponent = (props: TextProps) => (
  <NativeText maxFontSizeMultiplier={MAX_TEXT_SCALE} {...props} />
);
