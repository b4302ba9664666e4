// The web page's Content-Security-Policy, written into the exported index.html for the build's
// own settings: scripts only from the app's origin, no plugins, and network, images and frames only
// from the backend (the remote configuration's origin and the trusted API hosts) and the configured
// page addresses. The refresh token lives in the page's storage on the web, so no script from
// elsewhere may ever run in it.
import fs from 'node:fs';
import path from 'node:path';

import { firebaseWebOptions } from './firebaseWeb.mjs';

// The origin as browsers compare it (default port dropped, host lower case); no user part.
export function originOf(url) {
  try {
    const parsed = new URL(url ?? '');
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && parsed.username === '' && parsed.password === '' ? parsed.origin : null;
  } catch {
    return null;
  }
}

function trustedHostOrigins(text) {
  return (text ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => /^[a-z0-9.-]+(?::\d{1,5})?$/.test(host))
    .map((host) => `https://${host}`);
}

const unique = (list) => [...new Set(list.filter(Boolean))];

// Firebase's web endpoints, allowed only in a build with a web Firebase configuration: Remote
// Config and its installation IDs; with a measurement ID also Analytics, whose Google tag is a
// script from Google (the one outside script this page may run, and only in such a build).
export function firebaseSources(env = process.env) {
  const none = { connect: [], script: [], img: [] };
  // Read by the app's own check: a configuration the app refuses (a part missing or malformed) opens nothing.
  const options = firebaseWebOptions(env);
  if (options === null) return none;
  const connect = ['https://firebaseinstallations.googleapis.com', 'https://firebaseremoteconfig.googleapis.com'];
  if (options.measurementId === undefined) return { ...none, connect };
  const tag = 'https://www.googletagmanager.com';
  return {
    connect: [...connect, 'https://firebase.googleapis.com', tag, 'https://*.google-analytics.com', 'https://*.analytics.google.com'],
    script: [tag],
    img: [tag, 'https://*.google-analytics.com'],
  };
}

export function contentSecurityPolicy(env = process.env) {
  const backend = unique([originOf(env.EXPO_PUBLIC_REMOTE_CONFIG_URL), ...trustedHostOrigins(env.EXPO_PUBLIC_TRUSTED_API_HOSTS)]);
  const pages = unique([...backend, originOf(env.EXPO_PUBLIC_POSTCODE_PAGE_URL)]);
  const firebase = firebaseSources(env);
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...firebase.script],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'self'"],
    ["connect-src", "'self'", ...backend, ...firebase.connect],
    ["img-src", "'self'", 'data:', 'blob:', ...backend, ...firebase.img],
    ["font-src", "'self'", 'data:'],
    // react-native-web writes its styles into <style> elements and style attributes.
    ["style-src", "'self'", "'unsafe-inline'"],
    // 'self': the pages the app carries (the address search), framed without the app's origin.
    ["frame-src", "'self'", ...pages],
    ["manifest-src", "'self'"],
    // The service worker that keeps the app shell for a start without network (scripts/webWorker.mjs).
    ["worker-src", "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** Puts the policy first in the exported page's head, before any script can load. */
export function applyContentSecurityPolicy(outDir, env = process.env) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const policy = contentSecurityPolicy(env).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  if (!/<head[^>]*>/i.test(html)) throw new Error(`${file} has no <head>`);
  // An inline script would need the policy loosened; the export has none, and none may appear.
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) throw new Error(`${file} has an inline script, which the policy refuses`);
  fs.writeFileSync(file, html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`));
  return policy;
}
