// The benchmark's targets, for the low-tier phone: one row per judged figure. `sense` is how the
// figure must compare with `target`; with `of`, the target is that many times the figure `of`
// names, measured in the same runs (the same work in bare DOM).
const TARGETS = [
  {
    figure: 'first_results_ratio',
    sense: '<=',
    target: 0.7,
    why: "the first card comes well before a blank Expo app's first row on the same toolkit",
  },
  {
    figure: 'bundle_ratio',
    sense: '<=',
    target: 1.0,
    why: "the first load's gzip JavaScript is no more than the blank app's",
  },
  {
    figure: 'filter_ms',
    sense: '<=',
    target: 1.2,
    of: 'bare_filter_ms',
    why: 'a filter tap costs little more than the same change in bare DOM',
  },
  {
    figure: 'tab_switch_extra_ms',
    sense: '<=',
    target: 2,
    of: 'bare_tab_switch_extra_ms',
    why: "the tab switch adds to its fade at most twice what bare DOM's switch adds",
  },
  {
    figure: 'tick_renders',
    sense: '==',
    target: 1,
    why: 'a countdown tick renders the countdown and nothing else',
  },
  {
    figure: 'scroll_long_frames',
    sense: '<=',
    target: 1,
    why: 'the results scroll smoothly, by the scroll top and by touch',
  },
  {
    figure: 'heap_extra_mb',
    sense: '<=',
    target: 10,
    why: "the app's JS heap stays near the blank app's",
  },
  {
    figure: 'watch_scroll_long_frames',
    sense: '<=',
    target: 1,
    why: 'the video list scrolls smoothly, by the scroll top and by touch',
  },
  {
    figure: 'huge_playlist_tab_ms',
    sense: '<=',
    target: 1000,
    why: 'the Watch page shows alone within a second of its tap, however long the playlist',
  },
  {
    figure: 'huge_playlist_heap_mb',
    sense: '<=',
    target: 300,
    why: "a huge playlist fits in a cheap phone's memory",
  },
  {
    figure: 'huge_playlist_tiles',
    sense: '<=',
    target: 50,
    why: 'the page holds the tiles near the screen, not the whole playlist',
  },
  {
    figure: 'lighthouse_perf',
    sense: '>=',
    target: 97,
    why: "Lighthouse's mobile performance score, in every run",
  },
  {
    figure: 'lighthouse_best',
    sense: '>=',
    target: 100,
    why: "Lighthouse's best practices, all passed",
  },
];

const byFigure = new Map(TARGETS.map((row) => [row.figure, row]));

/** The target row of a figure, or undefined for a figure shown for information. */
export const targetOf = (figure) => byFigure.get(figure);

/** A target in words: "<= 0.7", or "<= 1.2x bare_filter_ms". */
export const targetText = ({ sense, target, of }) => `${sense} ${target}${of ? `x ${of}` : ''}`;

/**
 * The limit a figure is held to and whether `value` meets it; `values` holds the run's other
 * figures by name, for a target taken as a multiple of one of them.
 */
export function judge({ sense, target, of }, value, values) {
  const limit = of === undefined ? target : target * values[of];
  const met = sense === '<=' ? value <= limit : sense === '>=' ? value >= limit : value === limit;
  return { limit, met };
}
