/**
 * The app links that arrive while the splash shows, before the screen stack listens for links
 * itself. The latest is kept, so that the stack opens it as it opens the link the app was launched
 * with; once the stack has taken over, nothing is kept any more.
 */
export type EarlyLinks = {
  /** Starts keeping; again after a stop (the root's effects mounted twice), until the hand-over. */
  start(): void;
  /** Stops keeping, as the root goes. */
  stop(): void;
  /**
   * The link the stack opens with: the latest app link that arrived while the splash showed, else
   * the one the app was launched with, else none.
   */
  initialURL(): string | null;
  /**
   * The stack takes over: every link from now on goes to `listener`, and so does one that came
   * after the stack read its first link and before this. Returns the function that stops it.
   */
  handOver(listener: (url: string) => void): () => void;
};

export type CreateEarlyLinks = () => EarlyLinks;
