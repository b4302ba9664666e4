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

export interface WebViewFrameProps {
  /** The page to load; JavaScript is enabled. Anything but an http(s) address shows nothing. */
  url: string;
  /** Name of the embedded page for screen readers. */
  title?: string;
}

/** Name of the embedded page for screen readers. */
export const IN_WEB_VIEW_TITLE = '웹 페이지';

/**
 * The address when it is an http(s) one, else null. Page addresses come from the backend: a
 * "javascript:", "data:" or "file:" address would run or read something inside the app.
 */
export function loadableWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
