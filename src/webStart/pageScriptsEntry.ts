// The first script the page names, under a name that stays the same in every release, so that
// whichever release the host serves, it is there: it watches the page's other scripts and says
// what to do when one cannot be loaded. It reads nothing else of the page than its scripts and
// its root, so a copy of any release serves a page of any other.
import { watchPageScripts } from './pageScriptWatch';

watchPageScripts({
  document,
  fetch: (url, init) => fetch(url, init),
  storage: () => sessionStorage,
  reload: () => location.reload(),
});
