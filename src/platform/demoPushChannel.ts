import type { PushMessage } from './pushMessages.types';
import { startDetached } from './uncaughtErrors';

const RECONNECT_MS = 3000;

export type EventStreamRead = {
  /** The `data` of each complete event that is a JSON object, in stream order. */
  messages: PushMessage[];
  /** The `data` of complete events that are not a JSON object. */
  rejected: string[];
  /** Text of an event not yet complete; hand it back with the next chunk. */
  pending: string;
};

/** Reads the complete server-sent events in `pending + chunk`; chunks may end anywhere. */
export function readEventStream(pending: string, chunk: string): EventStreamRead {
  let text = pending + chunk;
  // A last "\r" may be the first half of "\r\n": keep it for the next chunk.
  const heldReturn = text.endsWith('\r');
  if (heldReturn) text = text.slice(0, -1);
  const events = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = events.pop() ?? '';
  const read: EventStreamRead = {
    messages: [],
    rejected: [],
    pending: rest + (heldReturn ? '\r' : ''),
  };
  for (const event of events) {
    const data = eventData(event);
    if (data === undefined) continue;
    const message = parseObject(data);
    if (message) read.messages.push(message);
    else read.rejected.push(data);
  }
  return read;
}

/** The joined `data:` lines of one event, or undefined when it has none (comments, heartbeats). */
function eventData(event: string): string | undefined {
  const data: string[] = [];
  for (const line of event.split('\n')) {
    if (line === 'data') data.push('');
    else if (line.startsWith('data:')) data.push(line.slice(line.startsWith('data: ') ? 6 : 5));
  }
  return data.length > 0 ? data.join('\n') : undefined;
}

function parseObject(data: string): PushMessage | undefined {
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as PushMessage)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Listens to the demo backend's push channel for the life of the app and hands each message to
 * `onMessage`. XMLHttpRequest streams its text on both React Native and the web (neither has a
 * streaming fetch there, and React Native has no EventSource).
 */
export function openDemoPushChannel(
  url: string,
  onMessage: (message: PushMessage) => Promise<void>,
): void {
  const connect = () => {
    const request = new XMLHttpRequest();
    let seen = 0;
    let pending = '';
    let closed = false;
    const readNew = () => {
      const text = request.responseText;
      const read = readEventStream(pending, text.slice(seen));
      seen = text.length;
      pending = read.pending;
      for (const data of read.rejected)
        console.warn('push: ignored a message that is not a JSON object:', data);
      for (const message of read.messages) startDetached(onMessage(message));
    };
    const reconnect = () => {
      if (closed) return;
      closed = true;
      setTimeout(connect, RECONNECT_MS);
    };
    request.onprogress = readNew;
    request.onload = () => {
      readNew();
      reconnect();
    };
    request.onerror = reconnect;
    request.open('GET', url);
    request.setRequestHeader('Accept', 'text/event-stream');
    request.send();
  };
  connect();
}
