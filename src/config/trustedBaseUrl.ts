/**
 * The backend base URL arrives from remote configuration, outside the app. The member's ID and
 * password go wherever it points, so it is taken only when it names a backend this build trusts:
 * the origin that served the remote-configuration document, or a host of the build-time list
 * `EXPO_PUBLIC_TRUSTED_API_HOSTS` (comma-separated), and only over https (plain http only on a
 * loopback host, where the local backend runs).
 */

import { originOf, parseOrigin } from '@/utils/origin';

export interface BaseUrlPolicy {
  /** Address of the remote-configuration document. */
  configUrl: string | undefined;
  /** Host names (optionally with a port) that may serve the API besides the document's origin. */
  trustedHosts: readonly string[];
}

export type BaseUrlCheck = { trusted: true; baseUrl: string } | { trusted: false; reason: string };

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

export function checkBaseUrl(value: string, policy: BaseUrlPolicy): BaseUrlCheck {
  if (value.trim() === '') return { trusted: false, reason: 'The remote configuration has no "baseUrl".' };
  const origin = parseOrigin(value);
  if (!origin) return { trusted: false, reason: 'The "baseUrl" is not an absolute http(s) address.' };
  if (origin.scheme === 'http' && !isLoopbackHost(origin.host)) {
    return { trusted: false, reason: `The "baseUrl" ${origin.origin} is not https.` };
  }
  const configOrigin = policy.configUrl ? parseOrigin(policy.configUrl) : null;
  if (configOrigin && configOrigin.origin === origin.origin) return { trusted: true, baseUrl: value };
  // A listed host is read as an https origin too, so "api.example.com:443" names api.example.com; an
  // entry that names none (an empty one) reads as null and matches nothing, nor does plain http.
  const listed = policy.trustedHosts.map((host) => originOf(`https://${host.trim()}`));
  if (listed.includes(origin.origin)) {
    return { trusted: true, baseUrl: value };
  }
  return {
    trusted: false,
    reason: `The "baseUrl" ${origin.origin} is neither the remote configuration's origin nor a trusted host.`,
  };
}

/** Why start-up registered no usable client, for the crash report. */
export class UntrustedBaseUrlError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'UntrustedBaseUrlError';
  }
}
