/** Takes the waiting version at once: the page reloads under it. */
export type ApplyUpdate = () => void;

/**
 * The web app's service worker: the app shell kept for a start without network, and new versions
 * taken on the next start or at once when the member asks.
 */
export interface AppWorker {
  /** Registers the worker once the page has started; nothing on phones or in development. */
  start(): void;
  /** Called when a new version has installed and waits; returns the unsubscription. */
  onUpdateReady(listener: (apply: ApplyUpdate) => void): () => void;
}
