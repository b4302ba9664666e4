import { useEffect } from 'react';

import type { AppFontsStatus } from './useAppFonts.types';

/**
 * The web build does not load the OTF files the phones bundle (1.35 MB each). The export serves
 * WantedSans as WOFF2 slices by Unicode range with one style sheet (`scripts/webFonts.mjs`): the
 * browser fetches only the slices holding the characters on screen, and draws with a stand-in
 * until they arrive (font-display: swap), so nothing waits for the font.
 */
export const WEB_FONT_STYLESHEET = '/fonts/wanted-sans/wanted-sans.css';
const LINK_ID = 'wanted-sans-faces';

function addFaceStylesheet(): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc || doc.getElementById(LINK_ID)) return;
  const link = doc.createElement('link');
  link.id = LINK_ID;
  link.rel = 'stylesheet';
  link.href = WEB_FONT_STYLESHEET;
  doc.head.appendChild(link);
}

export function preloadAppFonts(): Promise<void> {
  addFaceStylesheet();
  return Promise.resolve();
}

export function useAppFonts(): AppFontsStatus {
  useEffect(addFaceStylesheet, []);
  return { loaded: true, error: null };
}
