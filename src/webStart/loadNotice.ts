// The update notice where none of the app's code could run: drawn with the DOM alone, with the
// look the app's own notice has (`NOTICE_LOOK`). Where the first screen holds nothing but its
// spinner, the notice takes the screen's place; where the page shows painted results, they stay,
// under the notice.
import { reloadApp } from '../platform/reloadApp';
import { colors } from '../ui/theme';
import {
  NOTICE_LOOK,
  RELOAD_LABEL,
  TRY_AGAIN_LABEL,
  UNREACHABLE_TEXT,
  UPDATED_TEXT,
} from '../ui/updateNotice';
import type { LoadFailure } from './loadFailure';

/** A React Native style as the DOM takes it: sizes in px. */
function cssOf(style: Record<string, string | number>): Record<string, string> {
  const css: Record<string, string> = {};
  for (const [name, value] of Object.entries(style)) {
    css[name] = typeof value === 'number' ? `${value}px` : value;
  }
  return css;
}

/** What react-native-web gives each of its views, which the look takes for granted. */
const VIEW = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box' };

function noticeBox(doc: Document, message: string, label: string, onPress: () => void) {
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  Object.assign(box.style, VIEW, cssOf(NOTICE_LOOK.box), {
    fontFamily: 'system-ui, sans-serif',
    backgroundColor: colors.background,
  });
  const text = doc.createElement('p');
  text.textContent = message;
  Object.assign(text.style, { margin: '0', maxWidth: '28em' }, cssOf(NOTICE_LOOK.text));
  const button = doc.createElement('button');
  button.type = 'button';
  Object.assign(button.style, VIEW, cssOf(NOTICE_LOOK.button), {
    border: 'none',
    cursor: 'pointer',
    font: 'inherit',
  });
  const buttonText = doc.createElement('span');
  buttonText.textContent = label;
  Object.assign(buttonText.style, cssOf(NOTICE_LOOK.buttonText));
  button.append(buttonText);
  button.addEventListener('click', onPress);
  box.append(text, button);
  return box;
}

/** The notice for `why`: a release that changed offers a reload, a failed load a try again. */
function noticeFor(doc: Document, why: LoadFailure, tryAgain: (box: HTMLElement) => void) {
  if (why === 'updated') return noticeBox(doc, UPDATED_TEXT, RELOAD_LABEL, reloadApp);
  const box = noticeBox(doc, UNREACHABLE_TEXT, TRY_AGAIN_LABEL, () => tryAgain(box));
  return box;
}

/** Puts the notice for `why` in `root`, in place of the first screen it holds. */
export function writePageNotice(root: HTMLElement, why: LoadFailure, tryAgain: () => void): void {
  const box = noticeFor(root.ownerDocument, why, tryAgain);
  box.style.minHeight = '100%';
  root.replaceChildren(box);
}

const BANNER_ID = 'load-notice';

/**
 * Shows the notice for `why` over the page, leaving what it shows; its try again removes it
 * before calling `tryAgain`.
 */
export function showLoadNotice(doc: Document, why: LoadFailure, tryAgain: () => void): void {
  doc.getElementById(BANNER_ID)?.remove();
  const box = noticeFor(doc, why, (shown) => {
    shown.remove();
    tryAgain();
  });
  box.id = BANNER_ID;
  Object.assign(box.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '10',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  });
  // Outside the root, which the app's code takes over once it runs.
  doc.body.append(box);
}
