// React's server render in jsdom, which lacks the TextEncoder and the MessageChannel it uses:
// import this first. The channel posts by timer, so that no open port keeps the test running.
import { TextEncoder } from 'node:util';

class TimerChannel {
  port1: { onmessage: ((event: unknown) => void) | null } = { onmessage: null };
  port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.({})) };
}

const scope = globalThis as { TextEncoder?: unknown; MessageChannel?: unknown };
scope.TextEncoder ??= TextEncoder;
scope.MessageChannel ??= TimerChannel;
