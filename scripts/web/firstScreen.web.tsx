// Bundled for the build and run in Node: the app's first render, before any answer, as markup
// and the styles react-native-web wrote for it. The page holds it until the app takes it over.
// @ts-expect-error: react-dom comes without its type declarations here.
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { Main } from '../../src/app/main';

// Effects do not run here, so the state's load never starts: the build fetches nothing.
const markup = renderToString(<Main />);
// React puts what a page's head would hold (the pictures' preloads) before the app's markup.
const [, head = '', html = ''] = /^((?:<link [^>]*\/>)*)([\s\S]*)$/.exec(markup) ?? [];
const sheet = (
  StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
).getSheet();

(globalThis as { firstScreen?: unknown }).firstScreen = { head, html, sheet };
