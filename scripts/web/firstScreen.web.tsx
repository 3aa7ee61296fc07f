// Bundled for the build and run in Node: the app's first render, before any answer, as markup
// and the styles react-native-web wrote for it, which the page holds until the app takes it over;
// and the painter's templates, made from the app's own day section and cards, once the painter
// has been seen to draw days and cards as React does (the build stops if it does not).
import { StyleSheet } from 'react-native';

import { Main } from '../../src/app/main';
import { innerMarkup, parseMarkup } from '../../src/webStart/markupTree';
import { PAINT_KIT_ID } from '../../src/webStart/paintKit';
import { checkPainter, makePaintKit, renderMarkup } from '../../src/webStart/paintKitMaker';

// Effects do not run here, so the state's load never starts: the build fetches nothing.
const { head, html } = renderMarkup(<Main />);
if (innerMarkup(parseMarkup(html)) !== html) {
  throw new Error('the first screen does not read back as React wrote it');
}
const kit = makePaintKit(html);
checkPainter(kit);

// Taken last: the templates' styles are in it too.
const sheet = StyleSheet.getSheet();

(globalThis as { firstScreen?: unknown }).firstScreen = {
  head,
  html,
  sheet,
  kit,
  kitId: PAINT_KIT_ID,
};
