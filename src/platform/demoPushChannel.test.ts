/*
 * Tests the push channel at two levels. The parser is fed text chunks directly, with the
 * unfinished text of one read carried into the next. The channel is then driven through a fake
 * request whose handlers the test fires itself, while fake timers control the reconnect delay.
 * Requests are collected in FakeRequest.opened in the order they are sent, so its length shows
 * whether a reconnect has happened.
 */
import { openDemoPushChannel, readEventStream } from './demoPushChannel';

/** Feeds the chunks one after the other, as a stream delivers them. */
function readAll(chunks: string[]) {
  let pending = '';
  const messages: unknown[] = [];
  const rejected: string[] = [];
  for (const chunk of chunks) {
    const read = readEventStream(pending, chunk);
    messages.push(...read.messages);
    rejected.push(...read.rejected);
    // Without this carry-over, an event split between chunks would be lost.
    pending = read.pending;
  }
  return { messages, rejected, pending };
}

const ping = '{"notification":{"title":"New results"}}';

describe('readEventStream', () => {
  test.each<[string, string[], unknown[]]>([
    ['one event', [`data: ${ping}\n\n`], [{ notification: { title: 'New results' } }]],
    ['two events in one chunk', ['data: {"a":1}\n\ndata: {"b":2}\n\n'], [{ a: 1 }, { b: 2 }]],
    ['a chunk split mid-line', ['data: {"notifi', 'cation":{}}\n', '\n'], [{ notification: {} }]],
    ['a chunk split inside CRLF', ['data: {"a":1}\r', '\n\r\n'], [{ a: 1 }]],
    ['data lines joined by newlines', ['data: {"a":\ndata: 1}\n\n'], [{ a: 1 }]],
    ['no space after the colon', ['data:{"a":1}\n\n'], [{ a: 1 }]],
    // A last CR could still be the start of a CRLF: its event is read with the next chunk.
    ['CR line ends', ['data: {"a":1}\r\rdata: {"b":2}\r\r', ': ping'], [{ a: 1 }, { b: 2 }]],
    [
      'heartbeats, comments and other fields',
      [': heartbeat\n\nevent: push\nid: 7\ndata: {"a":1}\nretry: 10\n\n\n\n'],
      [{ a: 1 }],
    ],
  ])('%s', (_, chunks, expected) => {
    // Leaves pending unchecked, as the CR case ends with ": ping" still waiting.
    expect(readAll(chunks)).toMatchObject({ messages: expected, rejected: [] });
  });

  test('an event not yet ended waits for the rest of the stream', () => {
    expect(readAll(['data: {"a":1}\n\ndata: {"b"'])).toEqual({
      messages: [{ a: 1 }],
      rejected: [],
      pending: 'data: {"b"',
    });
  });

  test('events that are not a JSON object are rejected, the ones after them still read', () => {
    expect(
      readAll(['data: {oops\n\ndata: [1]\n\ndata: "hi"\n\ndata: null\n\ndata: {"a":1}\n\n']),
    ).toEqual({ messages: [{ a: 1 }], rejected: ['{oops', '[1]', '"hi"', 'null'], pending: '' });
  });
});

/** Stands in for the platform's XMLHttpRequest: the test plays the server's side. */
class FakeRequest {
  static opened: FakeRequest[] = [];
  responseText = '';
  url = '';
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  send() {
    FakeRequest.opened.push(this);
  }
  receive(text: string) {
    // The text accumulates as in a real XMLHttpRequest, so the channel has to skip what it has
    // already read.
    this.responseText += text;
    this.onprogress?.();
  }
}

describe('openDemoPushChannel', () => {
  const url = 'http://127.0.0.1:8787/push/events';
  const realRequest = global.XMLHttpRequest;

  beforeEach(() => {
    jest.useFakeTimers();
    // The list is static and would otherwise carry requests over from the previous test.
    FakeRequest.opened = [];
    global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
    jest.useRealTimers();
  });

  test('hands each message over once as the stream grows, and reconnects after an error', () => {
    const onMessage = jest.fn(async () => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openDemoPushChannel(url, onMessage);
    const first = FakeRequest.opened[0]!;
    expect(first.url).toBe(url);

    first.receive('data: {"a":1}\n\ndata: {"b"');
    // Completes the held 'data: {"b"' into {"b":2}; "nope" is a whole event but not JSON, so it
    // only causes the single warning.
    first.receive(':2}\n\ndata: nope\n\n');
    expect(onMessage.mock.calls).toEqual([[{ a: 1 }], [{ b: 2 }]]);
    expect(warn).toHaveBeenCalledTimes(1);

    first.onerror?.();
    // A second error on the same request must not schedule a second reconnect: after 3000 ms there
    // are two requests, not three.
    first.onerror?.();
    expect(FakeRequest.opened).toHaveLength(1);
    jest.advanceTimersByTime(3000);
    expect(FakeRequest.opened).toHaveLength(2);

    // The new request starts with its own read position and pending text, so its response is read
    // from the first character.
    FakeRequest.opened[1]!.receive(`data: ${ping}\n\n`);
    expect(onMessage).toHaveBeenLastCalledWith({ notification: { title: 'New results' } });
    expect(onMessage).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  test('reads the last text and reconnects when the server ends the stream', () => {
    const onMessage = jest.fn(async () => {});
    openDemoPushChannel(url, onMessage);
    const first = FakeRequest.opened[0]!;
    // Set without firing onprogress, so only the read done in onload can deliver this message.
    first.responseText = 'data: {"last":true}\n\n';
    first.onload?.();
    expect(onMessage).toHaveBeenCalledWith({ last: true });
    jest.advanceTimersByTime(3000);
    expect(FakeRequest.opened).toHaveLength(2);
  });
});
