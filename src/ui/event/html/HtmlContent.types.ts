export interface HtmlContentProps {
  /** Content HTML as the backend sent it; it is sanitised here. */
  html: string;
  /** A tapped link whose address passed the link check. */
  onOpenLink: (url: string) => void;
}
