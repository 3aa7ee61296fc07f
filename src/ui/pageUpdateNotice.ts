// For the web page's own scripts: when the app's code cannot be loaded, none of it has run, so
// the page says so with the DOM alone. Where the first screen holds nothing but its spinner, the
// notice takes its place; where it shows painted results, they stay, under the notice.
import { reloadApp } from '../platform/reloadApp';
import { colors, textSize } from './theme';
import {
  isChunkLoadError,
  RELOAD_LABEL,
  TRY_AGAIN_LABEL,
  UNREACHABLE_TEXT,
  UPDATED_TEXT,
  type LoadFailure,
} from './updateNotice';

/** Puts the update notice in `root` for a script that could not be fetched; rethrows the rest. */
export function showPageUpdateNotice(error: unknown, root: HTMLElement): void {
  if (!isChunkLoadError(error)) throw error;
  writePageUpdateNotice(root);
}

/** Puts the update notice in `root`, in place of what it holds. */
export function writePageUpdateNotice(root: HTMLElement): void {
  root.replaceChildren(noticeBox(root.ownerDocument, UPDATED_TEXT, RELOAD_LABEL, reloadApp));
}

const BANNER_ID = 'load-notice';

/**
 * Shows, over the page and leaving what it shows, why the app's code could not load: a release
 * that changed offers a reload, a failed load a try again (`tryAgain`, after the notice is gone).
 */
export function showLoadNotice(doc: Document, why: LoadFailure, tryAgain: () => void): void {
  doc.getElementById(BANNER_ID)?.remove();
  const box =
    why === 'updated'
      ? noticeBox(doc, UPDATED_TEXT, RELOAD_LABEL, reloadApp)
      : noticeBox(doc, UNREACHABLE_TEXT, TRY_AGAIN_LABEL, () => {
          box.remove();
          tryAgain();
        });
  box.id = BANNER_ID;
  Object.assign(box.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '10',
    minHeight: '0',
    padding: '24px',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  });
  // Outside the root, which the app's code takes over once it runs.
  doc.body.append(box);
}

function noticeBox(doc: Document, message: string, label: string, onPress: () => void) {
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  Object.assign(box.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    padding: '48px 24px',
    fontFamily: 'system-ui, sans-serif',
    backgroundColor: colors.background,
    minHeight: '100%',
    boxSizing: 'border-box',
  });
  const text = doc.createElement('p');
  text.textContent = message;
  Object.assign(text.style, {
    margin: '0',
    maxWidth: '28em',
    textAlign: 'center',
    color: colors.text,
    fontSize: `${textSize(15)}px`,
    lineHeight: `${textSize(22)}px`,
  });
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = label;
  Object.assign(button.style, {
    minWidth: '120px',
    minHeight: '44px',
    padding: '0 20px',
    border: 'none',
    borderRadius: '22px',
    cursor: 'pointer',
    backgroundColor: colors.primary,
    color: colors.white,
    fontSize: `${textSize(16)}px`,
    fontWeight: '600',
  });
  button.addEventListener('click', onPress);
  box.append(text, button);
  return box;
}
