import DOMPurify from 'dompurify';

import { ALLOWED_ATTRIBUTES, ALLOWED_TAGS, DROPPED_WITH_CONTENT, isSafeImageSource, isSafeLink, prepareContentHtml } from './htmlPolicy';
import { parseHtml } from './parseHtml';
import { serializeHtml } from './serializeHtml';

let hooked = false;

// Links and pictures are checked once more after the allow-list, with the app's own rules.
function installHooks(): void {
  if (hooked) return;
  hooked = true;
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
 * Content HTML for the browser: first the phone's parser, with its caps (length, depth) and its
 * allow-list, in time linear in the input; its tree is written back well nested, so that the
 * browser's parser, which is slow on misnested or deeply unclosed tags, never sees any. DOMPurify
 * then checks the result once more against the same allow-list.
 */
export function sanitizeContentHtml(html: string): string {
  installHooks();
  return DOMPurify.sanitize(serializeHtml(parseHtml(prepareContentHtml(html))), {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES, 'target', 'rel', 'referrerpolicy'],
    FORBID_TAGS: [...DROPPED_WITH_CONTENT],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  });
}

