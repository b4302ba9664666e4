/**
 * Page-wide text settings of the browser build. Korean breaks between words, not inside them
 * ("비밀번호" stays whole); a word longer than its line still wraps (the text elements' own
 * `word-wrap: break-word`). Set on the document element, from which every text inherits it.
 */
export function applyWebPageStyle(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return;
  doc.documentElement.style.setProperty('word-break', 'keep-all');
}
