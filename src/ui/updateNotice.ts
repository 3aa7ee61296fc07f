// What the app says where its code cannot be loaded: the page is of an older build than the host
// now serves (a deploy removed its scripts), or the host could not be reached. Nothing reloads or
// tries again by itself, so nothing can loop.
import { colors, textSize } from './theme';

export const UPDATED_TEXT = 'This part of the app was updated. Reload to get the new version.';
export const RELOAD_LABEL = 'Reload';
export const UNREACHABLE_TEXT = "Couldn't load the app. Check your connection and try again.";
export const TRY_AGAIN_LABEL = 'Try again';

/**
 * How the notice looks, in React Native's style terms: the app draws it with these
 * (`ChunkBoundary`), and so does the page, with the DOM alone, where none of the app's code could
 * run (`src/webStart/loadNotice.ts`).
 */
export const NOTICE_LOOK = {
  box: { padding: 24, alignItems: 'center', gap: 16 },
  text: {
    fontSize: textSize(15),
    lineHeight: textSize(22),
    color: colors.text,
    textAlign: 'center',
  },
  button: {
    minWidth: 120,
    minHeight: 44,
    paddingLeft: 20,
    paddingRight: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonText: { color: colors.white, fontSize: textSize(16), fontWeight: '600' },
} as const;
