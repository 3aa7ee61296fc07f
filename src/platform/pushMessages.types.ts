/** A push message as the messaging client hands it over: a map from text keys to values. */
export type PushMessage = { readonly [key: string]: unknown };

/** The three handlers of push messages, installed together once for the life of the app. */
export type PushHandlers = {
  /** A message received while the app runs in the foreground. */
  onForeground(message: PushMessage): Promise<void>;
  /** A message whose notification brought the app back from the background. */
  onOpened(message: PushMessage): Promise<void>;
  /** A message whose notification launched the app. */
  onLaunch(message: PushMessage): Promise<void>;
};
