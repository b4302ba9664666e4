/**
 * How members reach the ticketing partner outside the app. Both are build-time settings; the
 * defaults are the partner's public web site and call centre.
 */
const DEFAULT_WEB_URL = 'https://www.ticketlink.co.kr';
const DEFAULT_PHONE = '1588-7890';

/** Only a plain web address is taken from a setting, so a mistyped value cannot launch another scheme. */
export function webAddressOrDefault(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_WEB_URL;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.toString().replace(/\/$/, '') : DEFAULT_WEB_URL;
  } catch {
    return DEFAULT_WEB_URL;
  }
}

/** A phone number of digits with optional dashes; anything else falls back to the call centre. */
export function phoneOrDefault(value: string | undefined): string {
  const trimmed = value?.trim() ?? '';
  return /^\+?[0-9][0-9-]{5,18}[0-9]$/.test(trimmed) ? trimmed : DEFAULT_PHONE;
}

export const TicketPartnerContact = {
  webUrl: webAddressOrDefault(process.env.EXPO_PUBLIC_TICKETLINK_WEB_URL),
  phone: phoneOrDefault(process.env.EXPO_PUBLIC_TICKETLINK_PHONE),
  /** The address as members read it: without the scheme. */
  get webLabel(): string {
    return this.webUrl.replace(/^https?:\/\//, '');
  },
};
