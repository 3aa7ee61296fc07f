// For the web page's own scripts: when the app's code cannot be loaded, the page still holds the
// first screen the build drew in, with its spinner, and nothing would ever replace it. This writes
// the update notice in its place with the DOM alone, as none of the app's code has run.
import { reloadApp } from '../platform/reloadApp';
import { colors, textSize } from './theme';
import { isChunkLoadError, RELOAD_LABEL, UPDATED_TEXT } from './updateNotice';

/** Puts the update notice in `root` for a script that could not be fetched; rethrows the rest. */
export function showPageUpdateNotice(error: unknown, root: HTMLElement): void {
  if (!isChunkLoadError(error)) throw error;
  writePageUpdateNotice(root);
}

/** Puts the update notice in `root`, in place of what it holds. */
export function writePageUpdateNotice(root: HTMLElement): void {
  const box = document.createElement('div');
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
  const text = document.createElement('p');
  text.textContent = UPDATED_TEXT;
  Object.assign(text.style, {
    margin: '0',
    maxWidth: '28em',
    textAlign: 'center',
    color: colors.text,
    fontSize: `${textSize(15)}px`,
    lineHeight: `${textSize(22)}px`,
  });
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = RELOAD_LABEL;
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
  button.addEventListener('click', reloadApp);
  box.append(text, button);
  root.replaceChildren(box);
}
