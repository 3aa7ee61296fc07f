// The web page's watch over the scripts it names. One of them that fails to load (a deploy
// removed it after the page came) would leave the first screen's spinner for good, and since the
// host gives a 404 under /_expo/ the year-long cache of the file it stands for, the browser keeps
// that 404 even once a rollback brings the file back. So each failed script is asked for once
// more past the cache, which also replaces the answer the browser kept: when the host has them
// all now, the page loads again, once for those addresses (so nothing can loop); when it has not,
// the page is older than the host's release and says so, with a Reload that opens the new one;
// when it could not be reached, the page says that, with a Try again that loads it again.
import type { LoadFailure } from './loadFailure';
import { writePageNotice } from './loadNotice';

/** How long the second ask may take before the page says what it knows. */
export const RECHECK_MS = 3000;
const RELOADED_KEY = 'page-scripts-reloaded-for';

/** What the watch uses of the browser (a test gives its own). */
export type PageHost = {
  document: Document;
  fetch(url: string, init: RequestInit): Promise<{ ok: boolean }>;
  /** The tab's session storage, where it can be used. */
  storage(): Pick<Storage, 'getItem' | 'setItem'> | undefined;
  reload(): void;
};

/**
 * Watches the scripts that `host.document` names now (the page's own; the chunks the app loads
 * later have their own retry and notice). Call it before any of them runs: the first deferred
 * script, once the page is parsed.
 */
export function watchPageScripts(host: PageHost): void {
  const { document } = host;
  const named = new Set<Element>(document.querySelectorAll('script[src]'));
  const failed: string[] = [];
  document.addEventListener(
    'error',
    (event) => {
      const script = event.target as HTMLScriptElement;
      if (named.has(script)) failed.push(script.src);
    },
    // Load errors do not bubble.
    true,
  );
  // Every deferred script has run or failed by then.
  document.addEventListener('DOMContentLoaded', () => {
    if (failed.length > 0) void recover(host, failed);
  });
}

async function recover(host: PageHost, failed: readonly string[]): Promise<void> {
  type Found = 'found' | 'gone' | 'unreached';
  const asked = failed.map((url) =>
    host.fetch(url, { cache: 'reload' }).then(
      (answer): Found => (answer.ok ? 'found' : 'gone'),
      (): Found => 'unreached',
    ),
  );
  const timeout = new Promise<Found[]>((resolve) =>
    setTimeout(() => resolve(['unreached']), RECHECK_MS),
  );
  const answers = await Promise.race([Promise.all(asked), timeout]);
  const allFound = answers.every((answer) => answer === 'found');
  if (allFound && firstReloadFor(host, failed.join(' '))) {
    host.reload();
    return;
  }
  // Found, but failed again after the one reload: the browser keeps an old failure.
  const why: LoadFailure = allFound || answers.includes('gone') ? 'updated' : 'unreachable';
  const root = host.document.getElementById('root');
  if (root) writePageNotice(root, why, () => host.reload());
}

/** Whether the page has not yet loaded again for these addresses in this tab; counts this one. */
function firstReloadFor(host: PageHost, key: string): boolean {
  try {
    const storage = host.storage();
    if (!storage || storage.getItem(RELOADED_KEY) === key) return false;
    storage.setItem(RELOADED_KEY, key);
    return true;
  } catch {
    // Storage refused: no reload of its own, as it could not be counted.
    return false;
  }
}
