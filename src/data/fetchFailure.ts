import { isChunkLoadError } from '../platform/chunkLoadError';
import { FieldError } from './DrawResult';
import { TimeoutError } from './timeout';

/** A request that reached no server, or lost it on the way; fetch's own error is the cause. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';

  constructor(
    what: string,
    override readonly cause: unknown,
  ) {
    super(
      `${what} could not be reached: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

/** The database's answer to a request of the app's own is a refusal or cannot be read. */
export class AnswerError extends Error {
  override name = 'AnswerError';
}

/** The playlist's answer is JSON but not an array. */
export class PlaylistFormatError extends TypeError {
  override name = 'PlaylistFormatError';
}

/**
 * Whether a fetch failed in a way the app meets now and then: no network, no answer in time, an
 * error of the database, an answer it cannot read, the reader's own code gone with a deploy.
 * Anything else is a fault of the app's own.
 */
export function isExpectedFetchFailure(error: unknown): error is Error {
  return (
    error instanceof TimeoutError ||
    error instanceof ConnectionError ||
    error instanceof FieldError ||
    error instanceof AnswerError ||
    error instanceof PlaylistFormatError ||
    // JSON.parse of the playlist's body is the only reader of outside text that throws it.
    error instanceof SyntaxError ||
    // The database's code, loaded on demand, is gone (a deploy) or out of reach.
    isChunkLoadError(error) ||
    // The database's own errors, a lost connection included (the SDK's class, by its name).
    (error instanceof Error && error.name === 'FirebaseError')
  );
}

/** The failure in a few words, on one line: its kind, its code when it has one, its message. */
export function describeFailure(error: Error): string {
  const code = (error as { code?: unknown }).code;
  const message = error.message.replace(/\s*\n\s*/g, ' ');
  return `${error.name}${typeof code === 'string' ? ` ${code}` : ''}: ${message}`;
}
