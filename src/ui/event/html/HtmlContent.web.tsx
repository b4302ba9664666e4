/*
 * Puts the sanitised markup into the page as HTML, along with a style sheet built from the current
 * palette. Clicks are caught on the container, because elements created from a markup string carry
 * no React handlers.
 */
import { useMemo, type MouseEvent } from 'react';

import type { AppPalette } from '@/resources/theme/AppColors';
import { AppFontFamily } from '@/resources/theme/AppFonts';
import { useAppColors } from '@/resources/theme/ThemeContext';

import { isSafeLink } from './htmlPolicy';
import type { HtmlContentProps } from './HtmlContent.types';
import { sanitizeContentHtml } from './sanitizeContentHtml';

/**
 * A `style` element applies to the whole page, so each rule is scoped to `.event-html`.
 */
const cssOf = (colors: AppPalette) => `
.event-html { font-family: ${AppFontFamily.regular}, sans-serif; font-size: 14px; line-height: 1.5; color: ${colors.n800}; word-break: keep-all; overflow-wrap: anywhere; }
.event-html p, .event-html div { margin: 0 0 10px 0; }
.event-html strong, .event-html b { font-family: ${AppFontFamily.bold}, sans-serif; }
.event-html a { color: ${colors.brand}; }
.event-html img { max-width: 100%; height: auto; }
.event-html ul, .event-html ol { padding-left: 20px; margin: 0 0 10px 0; }
`;

/** Content HTML in the browser: the sanitised markup in the page, links opened outside the app. */
export default function HtmlContent({ html, onOpenLink }: HtmlContentProps) {
  const colors = useAppColors();
  const markup = useMemo(() => sanitizeContentHtml(html), [html]);
  const css = useMemo(() => cssOf(colors), [colors]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    // The target is the innermost element, such as a `strong` inside the link, so the anchor is
    // looked for upwards.
    const anchor = target?.closest('a');
    if (!anchor) return;
    // Comes before the address check, so a refused link does not navigate either.
    event.preventDefault();
    // Reads the address as written, not resolved against the page: "/event" has no scheme and is
    // refused.
    const href = anchor.getAttribute('href');
    if (href !== null && isSafeLink(href)) onOpenLink(href);
  };
  return (
    <>
      <style>{css}</style>
      <div className="event-html" data-testid="event-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: markup }} />
    </>
  );
}
