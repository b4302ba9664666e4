import { URL as ExpoUrl } from 'whatwg-url-minimum';

/**
 * The WHATWG URL class on phones: the implementation Expo's runtime installs as the global `URL`
 * over React Native's partial one, imported by name so that code evaluated before that happens
 * (the entry's first import) reads addresses the same way.
 */
export const WhatwgUrl = ExpoUrl as unknown as typeof URL;
