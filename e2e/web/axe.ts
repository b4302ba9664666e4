import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Off by default in axe-core (marked experimental), yet a level-A criterion (WCAG 2.5.3): a control's
// name must contain its visible text, so that speech-control users can say what they see.
const EXTRA_RULES = ['label-content-name-mismatch'];

/** Busy indicators of a screen whose data is still on its way (a step indicator has a value: not busy). */
const STILL_LOADING = '[role="progressbar"]:not([aria-valuenow]):visible, [aria-busy="true"]:visible';

export interface AccessibleOptions {
  /** Rules to run beside the default ones (`color-contrast-enhanced`: text at 7:1, WCAG AAA). */
  extraRules?: readonly string[];
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now. Each screen's
 * browser test calls it once the screen is on show; it waits for the screen's data first (no busy
 * indicator left), so the check sees the screen as a member does, with its content.
 */
export async function expectAccessible(page: Page, label: string, options: AccessibleOptions = {}): Promise<void> {
  await expect(page.locator(STILL_LOADING), `${label}: still loading`).toHaveCount(0);
  const rules = [...EXTRA_RULES, ...(options.extraRules ?? [])];
  const results = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(rules.map((rule) => [rule, { enabled: true }])) })
    .analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  expect(blocking, `accessibility of ${label}`).toEqual([]);
}
