export interface InWebViewProps {
  /** The page to load; JavaScript is enabled. */
  url: string;
}

/** Name of the embedded page for screen readers. */
export const IN_WEB_VIEW_TITLE = '웹 페이지';
