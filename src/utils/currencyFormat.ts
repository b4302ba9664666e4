/**
 * An amount in won as shown to members: thousands grouped with commas, no decimals ("#,##0").
 * Grouping is done by hand rather than through `Intl`, whose availability differs between the
 * JavaScript engines the app runs on.
 */
export function currencyFormat(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const rounded = Math.round(amount);
  const digits = String(Math.abs(rounded));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return rounded < 0 ? `-${grouped}` : grouped;
}
