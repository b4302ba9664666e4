/** A page the address search shows: its address, and on phones possibly its text. */
export interface PostcodePage {
  /** Where the page is (or, with `html`, the address it is shown under: its origin and base). */
  url: string;
  /** The page itself, for a page the app carries; the web view loads it under `url`. */
  html?: string;
}
