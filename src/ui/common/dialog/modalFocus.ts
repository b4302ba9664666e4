import { Platform } from 'react-native';

/**
 * Keyboard focus around the modal layers on the web: into a dialog when it opens, kept inside it on
 * Tab, and back where it was when it closes. Phones get the same from the platform's modal
 * accessibility (`accessibilityViewIsModal`, hidden descendants), so there these do nothing.
 */

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function webDocument(): Document | undefined {
  return Platform.OS === 'web' ? (globalThis as { document?: Document }).document : undefined;
}

export function isElement(node: unknown): node is HTMLElement {
  return typeof node === 'object' && node !== null && 'querySelectorAll' in node && 'focus' in node;
}

/** The elements of a layer that Tab stops at, in order. */
export function focusablesIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/** Moves focus into a layer: its first control, else the layer itself. */
export function focusInto(layer: HTMLElement): void {
  const first = focusablesIn(layer)[0];
  if (first) {
    first.focus();
    return;
  }
  layer.setAttribute('tabindex', '-1');
  layer.focus();
}

/** Keeps Tab and Shift+Tab inside a layer; answers whether the key was handled. */
export function trapTab(layer: HTMLElement, event: KeyboardEvent, doc: Document): boolean {
  if (event.key !== 'Tab') return false;
  const focusables = focusablesIn(layer);
  event.preventDefault();
  if (focusables.length === 0) {
    focusInto(layer);
    return true;
  }
  const current = focusables.indexOf(doc.activeElement as HTMLElement);
  const step = event.shiftKey ? -1 : 1;
  const next = current === -1 ? (event.shiftKey ? focusables.length - 1 : 0) : (current + step + focusables.length) % focusables.length;
  focusables[next]?.focus();
  return true;
}

/** Makes an element and what it holds unreachable for keyboard and screen readers, or reachable again. */
export function setInert(node: unknown, inert: boolean): void {
  if (!isElement(node)) return;
  if (inert) node.setAttribute('inert', '');
  else node.removeAttribute('inert');
}
