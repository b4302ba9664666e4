// Puts the pages the app carries (assets/web/*.html: the address search) into `public/web/`, which
// the web export serves as it is, so the browser build shows them from the app's own site. Phones
// bundle the same files as text. The copy is generated (and ignored by git): run before a web build.
import fs from 'node:fs';
import path from 'node:path';

export const WEB_PAGES_SOURCE = path.join('assets', 'web');
export const WEB_PAGES_DIR = path.join('public', 'web');

/** Copies every page that is missing or differs; returns the pages' names. */
export function prepareWebPages(root = process.cwd()) {
  const source = path.join(root, WEB_PAGES_SOURCE);
  const target = path.join(root, WEB_PAGES_DIR);
  fs.mkdirSync(target, { recursive: true });
  const pages = fs.readdirSync(source).filter((file) => file.endsWith('.html'));
  for (const file of pages) {
    const text = fs.readFileSync(path.join(source, file));
    const copy = path.join(target, file);
    if (!fs.existsSync(copy) || !fs.readFileSync(copy).equals(text)) fs.writeFileSync(copy, text);
  }
  return pages;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(prepareWebPages());
