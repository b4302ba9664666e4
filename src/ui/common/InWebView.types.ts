export interface InWebViewProps {
  /** The page to load; JavaScript is enabled. */
  url: string;
  /** Title of the app bar; empty by default. */
  title?: string;
  /** What the back arrow does; by default it closes the page. */
  onBack?: () => void;
  /**
   * A text message the page posts to the app, with the origin of the page that sent it (null when it
   * cannot be told). The receiver decides which origins it trusts.
   */
  onMessage?: (data: string, origin: string | null) => void;
}

/** Name of the embedded page for screen readers. */
export const IN_WEB_VIEW_TITLE = '웹 페이지';
