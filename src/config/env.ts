import { parseOrigin, parseUrl } from '@/utils/origin';
import firebaseWebSettings from './firebaseWebSettings.json';
import { isTimeZone } from '@/utils/zonedTime';

/**
 * The app's settings, read here and nowhere else: the build's settings (`EXPO_PUBLIC_*`) and the
 * environment file (".env", the key and IV of the local encryption; end of this file).
 *
 * The build's settings (`EXPO_PUBLIC_*`). The bundler replaces only a
 * read written out in full (`process.env.EXPO_PUBLIC_X`), so every setting is named literally
 * below; a computed name (`process.env[name]`) would be empty in the app.
 *
 * A setting is read afresh on each call (the bundled app sees a constant; tests may change it) and
 * checked before use: a value that is set but cannot be used is ignored, as if unset, and
 * `settingProblems()` says why, which start-up reports. Nothing read here is secret: every value
 * travels inside the bundle.
 */

/** A setting that was given but is not used, and why. */
export interface SettingProblem {
  name: SettingName;
  reason: string;
}

export type SettingName =
  | 'EXPO_PUBLIC_REMOTE_CONFIG_URL'
  | 'EXPO_PUBLIC_TRUSTED_API_HOSTS'
  | 'EXPO_PUBLIC_POSTCODE_PAGE_URL'
  | 'EXPO_PUBLIC_APP_STORE_URL'
  | 'EXPO_PUBLIC_DEV_BACKEND'
  | 'EXPO_PUBLIC_CUSTOMER_CENTER_PHONE'
  | 'EXPO_PUBLIC_TICKETLINK_APP_LINK'
  | 'EXPO_PUBLIC_TICKETLINK_BRIDGE_URL'
  | 'EXPO_PUBLIC_TICKETLINK_WEB_URL'
  | 'EXPO_PUBLIC_TICKETLINK_PHONE'
  | 'EXPO_PUBLIC_SHOP_URL'
  | 'EXPO_PUBLIC_CLUB_TIME_ZONE'
  | 'EXPO_PUBLIC_FIREBASE_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'
  | 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID';

/** The web app's Firebase configuration (the console's "firebaseConfig"); none of it is secret. */
export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  authDomain?: string;
  storageBucket?: string;
  /** Analytics runs on the web only with a measurement ID. */
  measurementId?: string;
}

/** A setting's checked value (none when unset or refused) and the reason it was refused. */
interface Reading<T> {
  value?: T;
  problem?: SettingProblem;
}

/** A setting that always reads as a value, unset or refused ones included. */
type Valued<T> = Reading<T> & { value: T };

/** An unset setting: no value, and nothing to report. */
const UNSET = {};

/** The partner's public web site and call centre, and the customer centre of the club. */
export const SETTING_DEFAULTS = {
  customerCenterPhone: '1588-0000',
  ticketlinkAppLink: 'ticketlink://sso/reservation',
  ticketlinkWebUrl: 'https://www.ticketlink.co.kr',
  ticketlinkPhone: '1588-7890',
  /** The club's calendar: every date rule and every date shown follows it, whatever the phone's zone. */
  clubTimeZone: 'Asia/Seoul',
} as const;

// Schemes that run code or read local files where an address is opened; never a setting's.
const CODE_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'about']);
const APP_LINK = /^([a-z][a-z0-9+.-]*):\/\/[^\s\\]+$/i;
const PHONE = /^\+?[0-9][0-9-]{5,18}[0-9]$/;
const HOST_AND_PORT = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d{1,5}))?$/i;

/** The setting's text without surrounding blanks; an empty or blank one counts as unset. */
function given(raw: string | undefined): string | undefined {
  return raw?.trim() || undefined;
}

function refused<T>(name: SettingName, reason: string): Reading<T> {
  return { value: undefined, problem: { name, reason } };
}

/** An absolute http(s) address, as the app loads pages and documents from it. */
function webAddress(name: SettingName, raw: string | undefined): Reading<string> {
  const text = given(raw);
  if (text === undefined) return UNSET;
  if (parseOrigin(text) === null) return refused(name, `${name} is not an absolute http(s) address: "${text}".`);
  return { value: text };
}

/** An address handed to the platform to open: a web address or another app's link. */
function launchAddress(name: SettingName, raw: string | undefined): Reading<string> {
  const text = given(raw);
  if (text === undefined) return UNSET;
  const match = APP_LINK.exec(text);
  if (!match) return refused(name, `${name} is not an absolute address (scheme://…): "${text}".`);
  const scheme = match[1].toLowerCase();
  if (CODE_SCHEMES.has(scheme)) return refused(name, `${name} uses the scheme "${scheme}:", which is never opened.`);
  if ((scheme === 'http' || scheme === 'https') && parseOrigin(text) === null) {
    return refused(name, `${name} is not a well-formed web address: "${text}".`);
  }
  return { value: text };
}

function phoneNumber(name: SettingName, raw: string | undefined): Reading<string> {
  const text = given(raw);
  if (text === undefined) return UNSET;
  if (!PHONE.test(text)) return refused(name, `${name} is not a phone number of digits and dashes: "${text}".`);
  return { value: text };
}

function hostList(name: SettingName, raw: string | undefined): Valued<string[]> {
  const entries = (raw ?? '').split(',').map((entry) => entry.trim()).filter((entry) => entry !== '');
  const bad = entries.filter((entry) => !HOST_AND_PORT.test(entry));
  const hosts = entries.filter((entry) => HOST_AND_PORT.test(entry));
  if (bad.length === 0) return { value: hosts };
  return {
    value: hosts,
    problem: { name, reason: `${name} lists entries that are not a host[:port], ignored: ${bad.map((e) => `"${e}"`).join(', ')}.` },
  };
}

/** An IANA time-zone name the engine knows ("Asia/Seoul"). */
function timeZone(name: SettingName, raw: string | undefined): Reading<string> {
  const text = given(raw);
  if (text === undefined) return UNSET;
  if (!isTimeZone(text)) return refused(name, `${name} is not a time zone: "${text}".`);
  return { value: text };
}

function flag(name: SettingName, raw: string | undefined): Valued<boolean> {
  const text = given(raw);
  if (text === undefined || text === '0') return { value: false };
  if (text === '1') return { value: true };
  return { value: false, problem: { name, reason: `${name} is "1" or unset; "${text}" counts as unset.` } };
}

// What each part of the console's web configuration looks like; a value of another form is a
// mistake in the build's settings, not something to send to Google. The web export's page policy
// reads the same table (`scripts/firebaseWeb.mjs`), so it allows Firebase exactly when the app uses it.
const FIREBASE_WEB_SETTINGS = Object.fromEntries(
  Object.entries(firebaseWebSettings.settings).map(([key, { name, form }]) => [key, { name: name as SettingName, form: new RegExp(form) }]),
) as Record<keyof FirebaseWebOptions, { name: SettingName; form: RegExp }>;
const FIREBASE_WEB_REQUIRED = firebaseWebSettings.required as (keyof FirebaseWebOptions)[];

/**
 * The web Firebase configuration, taken whole or not at all: a part missing or of a wrong form
 * refuses it, so that a half-configured build runs on the local services rather than half on
 * Firebase.
 */
function firebaseWebOptions(raw: Record<keyof FirebaseWebOptions, string | undefined>): Reading<FirebaseWebOptions> {
  const options: Partial<Record<keyof FirebaseWebOptions, string>> = {};
  for (const key of Object.keys(FIREBASE_WEB_SETTINGS) as (keyof FirebaseWebOptions)[]) {
    const text = given(raw[key]);
    if (text === undefined) continue;
    const { name, form } = FIREBASE_WEB_SETTINGS[key];
    if (!form.test(text)) return refused(name, `${name} is not a Firebase web "${key}": "${text}"; Firebase stays off.`);
    options[key] = text;
  }
  if (Object.keys(options).length === 0) return UNSET;
  const missing = FIREBASE_WEB_REQUIRED.filter((key) => options[key] === undefined);
  if (missing.length > 0) {
    const names = missing.map((key) => FIREBASE_WEB_SETTINGS[key].name);
    return refused(names[0], `The web Firebase configuration lacks ${names.join(', ')}; Firebase stays off.`);
  }
  return { value: options as FirebaseWebOptions };
}

/** The partner's web site: a plain web address, kept without a trailing slash for display. */
function partnerWebAddress(name: SettingName, raw: string | undefined): Reading<string> {
  const reading = webAddress(name, raw);
  // An address the origin check took is one the URL parser reads: the origin check uses it.
  return reading.value === undefined ? reading : { value: String(parseUrl(reading.value)).replace(/\/$/, '') };
}

// Every setting, each read written out in full.
const readers = {
  remoteConfigUrl: () => webAddress('EXPO_PUBLIC_REMOTE_CONFIG_URL', process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL),
  trustedApiHosts: () => hostList('EXPO_PUBLIC_TRUSTED_API_HOSTS', process.env.EXPO_PUBLIC_TRUSTED_API_HOSTS),
  postcodePageUrl: () => webAddress('EXPO_PUBLIC_POSTCODE_PAGE_URL', process.env.EXPO_PUBLIC_POSTCODE_PAGE_URL),
  appStoreUrl: () => launchAddress('EXPO_PUBLIC_APP_STORE_URL', process.env.EXPO_PUBLIC_APP_STORE_URL),
  devBackend: () => flag('EXPO_PUBLIC_DEV_BACKEND', process.env.EXPO_PUBLIC_DEV_BACKEND),
  customerCenterPhone: () =>
    phoneNumber('EXPO_PUBLIC_CUSTOMER_CENTER_PHONE', process.env.EXPO_PUBLIC_CUSTOMER_CENTER_PHONE),
  ticketlinkAppLink: () => launchAddress('EXPO_PUBLIC_TICKETLINK_APP_LINK', process.env.EXPO_PUBLIC_TICKETLINK_APP_LINK),
  ticketlinkBridgeUrl: () => webAddress('EXPO_PUBLIC_TICKETLINK_BRIDGE_URL', process.env.EXPO_PUBLIC_TICKETLINK_BRIDGE_URL),
  ticketlinkWebUrl: () => partnerWebAddress('EXPO_PUBLIC_TICKETLINK_WEB_URL', process.env.EXPO_PUBLIC_TICKETLINK_WEB_URL),
  ticketlinkPhone: () => phoneNumber('EXPO_PUBLIC_TICKETLINK_PHONE', process.env.EXPO_PUBLIC_TICKETLINK_PHONE),
  shopUrl: () => webAddress('EXPO_PUBLIC_SHOP_URL', process.env.EXPO_PUBLIC_SHOP_URL),
  clubTimeZone: () => timeZone('EXPO_PUBLIC_CLUB_TIME_ZONE', process.env.EXPO_PUBLIC_CLUB_TIME_ZONE),
  firebaseWeb: () =>
    firebaseWebOptions({
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
      authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
      measurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    }),
};

/** The build's settings, checked. Where a setting has a default of its own, it is applied here. */
export const env = {
  /** Where the remote configuration document (baseUrl, notice) is fetched. */
  remoteConfigUrl: (): string | undefined => readers.remoteConfigUrl().value,
  /** Hosts (host or host:port) that may serve the API besides the configuration document's origin. */
  trustedApiHosts: (): string[] => readers.trustedApiHosts().value,
  /** The address search page; unset where the outside search script is used. */
  postcodePageUrl: (): string | undefined => readers.postcodePageUrl().value,
  /** The app's listing in the store; unset for the club's listings (which differ by platform). */
  appStoreUrl: (): string | undefined => readers.appStoreUrl().value,
  /** Development records (analytics, crash reports, push) go to the local backend. */
  devBackend: (): boolean => readers.devBackend().value,
  customerCenterPhone: (): string => readers.customerCenterPhone().value ?? SETTING_DEFAULTS.customerCenterPhone,
  /** The ticketing partner app's entry link; the hand-off appends its query. */
  ticketlinkAppLink: (): string => readers.ticketlinkAppLink().value ?? SETTING_DEFAULTS.ticketlinkAppLink,
  /** The partner's bridge page; unset for the backend's stand-in. */
  ticketlinkBridgeUrl: (): string | undefined => readers.ticketlinkBridgeUrl().value,
  ticketlinkWebUrl: (): string => readers.ticketlinkWebUrl().value ?? SETTING_DEFAULTS.ticketlinkWebUrl,
  ticketlinkPhone: (): string => readers.ticketlinkPhone().value ?? SETTING_DEFAULTS.ticketlinkPhone,
  /** The club's online shop; unset for the backend's stand-in. */
  shopUrl: (): string | undefined => readers.shopUrl().value,
  /** The club's time zone: backend date-times without a zone are its wall-clock time. */
  clubTimeZone: (): string => readers.clubTimeZone().value ?? SETTING_DEFAULTS.clubTimeZone,
  /** The web Firebase configuration; unset for a build on the local services (phones read their files). */
  firebaseWeb: (): FirebaseWebOptions | undefined => readers.firebaseWeb().value,
  /** The key of the local encryption, from the environment file; "" before it is loaded. */
  secretKey: (): string => environmentValue('SECRET_KEY'),
  /** The IV of the local encryption, from the environment file; "" before it is loaded. */
  secretIv: (): string => environmentValue('SECRET_IV'),
};

/** The settings that were given but are not used, with the reasons; start-up reports them. */
export function settingProblems(): SettingProblem[] {
  return Object.values(readers)
    .map((read) => read().problem)
    .filter((problem): problem is SettingProblem => problem !== undefined);
}

/** A refused setting, as the crash report carries it. */
export class SettingRefusedError extends Error {
  constructor(problem: SettingProblem) {
    super(problem.reason);
    this.name = 'SettingRefusedError';
  }
}

// The values of the environment file, once loaded.
let fileValues: Record<string, string> = {};

/**
 * Parses `KEY=VALUE` lines; `#` comments and lines without a key (blank ones included) are skipped,
 * surrounding quotes dropped.
 */
export function parseEnvironmentText(text: string): Record<string, string> {
  const parsed: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim().replace(/^export\s+/, '');
    let value = line.slice(equals + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    parsed[key] = value;
  }
  return parsed;
}

/**
 * Loads the environment file, the first step of start-up: the app reads the packaged text with
 * `packagedEnvironmentText` (`@/platform/environment`); tests and tools supply their own.
 */
export async function loadEnvironmentFile(readText: () => string | undefined): Promise<Record<string, string>> {
  const text = readText();
  if (text === undefined || text.trim() === '') {
    throw new Error('The environment file ".env" is missing or empty.');
  }
  fileValues = parseEnvironmentText(text);
  return { ...fileValues };
}

/** The value of a key of the loaded environment file; "" when absent or before loading. */
export function environmentValue(key: string): string {
  return fileValues[key] ?? '';
}

/** Replaces the loaded values of the environment file (tests). */
export function setEnvironment(next: Record<string, string>): void {
  fileValues = { ...next };
}
