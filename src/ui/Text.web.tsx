// Web: the text styles' sizes carry the browser's text size already (theme's textSize).
import { Text as NativeText } from 'react-native';

import type { TextComponent } from './Text.types';

export const Text: TextComponent = NativeText;
