export interface InWebViewProps {
  /** The page to load; JavaScript is enabled. Only pages of the backend and the configured page addresses load. */
  url: string;
  /** A bridge message from the page, taken only from the backend's origin (and, on the web, from this frame). */
  onMessage?: (data: string) => void;
}

/** Name of the embedded page for screen readers. */
export const IN_WEB_VIEW_TITLE = '웹 페이지';

/**
 * What the web frame may do: run its scripts and send its forms on its own origin. No pop-ups, no
 * navigation of the app's page, no downloads. A page on the app's own origin does not keep that
 * origin, since with it its scripts could lift the sandbox.
 */
export function frameSandbox(frameOrigin: string | null, appOrigin: string | null): string {
  const sameAsApp = frameOrigin !== null && frameOrigin === appOrigin;
  return sameAsApp ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}
