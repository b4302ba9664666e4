/**
 * Links the operating system opens the app with (from another app, a QR code, a browser): the
 * app's own scheme. They are outside input; the app keeps them only as pending deep links.
 */
export interface AppLinks {
  /** The link that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links the system hands to the running app; returns the unsubscribe function. */
  onLink(listener: (link: string) => void): () => void;
}
