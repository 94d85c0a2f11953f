/** A push message as the app sees it, whatever service delivered it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The visible part; a data-only message has none. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}
