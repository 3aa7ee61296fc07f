import { reloadApp } from '../platform/reloadApp';
import { UNREACHABLE_TEXT, UPDATED_TEXT } from '../ui/updateNotice';
import { showLoadNotice, writePageNotice } from './loadNotice';

// A real reload cannot happen here: the fake records that the button asked for one.
jest.mock('../platform/reloadApp', () => ({ reloadApp: jest.fn() }));

/** A root holding the first screen the build drew in. */
function firstScreen(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = '<div><h1>Results</h1><div role="progressbar"></div></div>';
  return root;
}

describe('the page when the app itself cannot load', () => {
  it('replaces the first screen by the notice, and reloads only when asked', () => {
    const root = firstScreen();
    writePageNotice(root, 'updated', () => {});
    expect(root.querySelector('[role="progressbar"]')).toBeNull();
    expect(root.querySelector('[role="alert"] p')?.textContent).toBe(UPDATED_TEXT);
    expect(reloadApp).not.toHaveBeenCalled();
    root.querySelector('button')!.click();
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});

describe("the notice over painted results when the app's code cannot load", () => {
  beforeEach(() => {
    document.body.replaceChildren(firstScreen());
    jest.mocked(reloadApp).mockClear();
  });
  const notices = () => [...document.querySelectorAll('[role="alert"]')];

  test.each([
    { why: 'updated', text: UPDATED_TEXT, reloads: 1, triesAgain: 0, noticeAfter: 1 },
    { why: 'unreachable', text: UNREACHABLE_TEXT, reloads: 0, triesAgain: 1, noticeAfter: 0 },
  ] as const)('$why: "$text"', ({ why, text, reloads, triesAgain, noticeAfter }) => {
    const screen = document.body.innerHTML;
    const tryAgain = jest.fn();
    // Said twice (a second try failed too): one notice.
    showLoadNotice(document, why, tryAgain);
    showLoadNotice(document, why, tryAgain);
    expect(notices().map((notice) => notice.querySelector('p')!.textContent)).toEqual([text]);
    // What the page showed stays as it was, beside the notice.
    expect(document.body.firstElementChild!.outerHTML).toBe(screen);
    notices()[0]!.querySelector('button')!.click();
    expect([jest.mocked(reloadApp).mock.calls.length, tryAgain.mock.calls.length]).toEqual([
      reloads,
      triesAgain,
    ]);
    expect(notices()).toHaveLength(noticeAfter);
  });
});
