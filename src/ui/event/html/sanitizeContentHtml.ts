import DOMPurify from 'dompurify';

import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, isSafeImageSource, isSafeLink, prepareContentHtml } from './htmlPolicy';
import { parseHtml } from './parseHtml';
import { serializeHtml } from './serializeHtml';

// Links and pictures are checked once more after the allow-list, with the app's own rules, which
// are stricter than DOMPurify's address pattern. Outside a browser (the static web render)
// DOMPurify has no hooks; content only ever arrives in one.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isSafeLink(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
      node.setAttribute('target', '_blank');
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !isSafeImageSource(src)) node.removeAttribute('src');
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
}

/**
 * The second layer: DOMPurify over markup the first has already written, against the same
 * allow-list and link rules. It stands on its own, so that a fault in the parser is still caught.
 */
export function purifyContentHtml(markup: string): string {
  return DOMPurify.sanitize(markup, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    // `rel`, `target` and `referrerpolicy` are set by the hook after this list has been applied.
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
    ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

/**
 * Content HTML for the browser: first the phone's parser, with its caps (length, depth) and its
 * allow-list, in time linear in the input; its tree is written back well nested, so that the
 * browser's parser, which is slow on misnested or deeply unclosed tags, never sees any. DOMPurify
 * then checks the result once more against the same allow-list.
 */
export function sanitizeContentHtml(html: string): string {
  return purifyContentHtml(serializeHtml(parseHtml(prepareContentHtml(html))));
}
