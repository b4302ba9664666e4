// Stand-ins for Google's Firebase endpoints, answered through the browser's routes: the
// installation service, Remote Config's fetch, Analytics' web configuration, the Google tag and
// its collect endpoint.
import type { BrowserContext, Route } from '@playwright/test';

/** The web configuration the Firebase test build carries; nothing of it is real. */
export const FIREBASE = {
  apiKey: 'AIzaSyE2E-fake-browser-test-key-000000',
  projectId: 'corvel-e2e',
  appId: '1:000000000000:web:0e2e0e2e0e2e',
  messagingSenderId: '000000000000',
  measurementId: 'G-E2ETEST01',
};

// The fetch answer's ETag is what activation compares, so the page must be able to read it.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Expose-Headers': 'ETag',
};

async function answerJson(route: Route, body: unknown, headers: Record<string, string> = {}) {
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
  return route.fulfill({ status: 200, contentType: 'application/json', headers: { ...CORS, ...headers }, body: JSON.stringify(body) });
}

// What the Google tag does with the commands the SDK queues: each event becomes a collect hit.
const GTAG_STAND_IN = `(function () {
  var script = document.currentScript;
  var query = new URL(script.src).searchParams;
  var layer = (window[query.get('l') || 'dataLayer'] = window[query.get('l') || 'dataLayer'] || []);
  var user = '';
  function hit(name, params) {
    var q = new URLSearchParams({ v: '2', tid: query.get('id'), en: name });
    if (user) q.set('uid', user);
    Object.keys(params || {}).forEach(function (key) { q.set('ep.' + key, String(params[key])); });
    fetch('https://region1.google-analytics.com/g/collect?' + q.toString(), { method: 'POST', mode: 'no-cors', keepalive: true });
  }
  function handle(command) {
    if (command[0] === 'event') hit(command[1], command[2]);
    var settings = command[0] === 'config' ? command[2] : command[0] === 'set' ? command[1] : null;
    if (settings && typeof settings.user_id === 'string') user = settings.user_id;
  }
  for (var i = 0; i < layer.length; i++) handle(layer[i]);
  var push = layer.push;
  layer.push = function () {
    for (var j = 0; j < arguments.length; j++) handle(arguments[j]);
    return push.apply(layer, arguments);
  };
})();`;

export interface FirebaseStandIn {
  /** The values Remote Config hands out. */
  template: Record<string, string>;
  /** When set, every fetch fails: no answer at all ("offline"), or this status. */
  failure: 'offline' | number | null;
  configFetches: { url: string; body: Record<string, unknown> }[];
  installations: string[];
  tagScripts: string[];
  hits: URLSearchParams[];
}

export async function standInForFirebase(
  context: BrowserContext,
  template: FirebaseStandIn['template'],
  failure: FirebaseStandIn['failure'] = null,
): Promise<FirebaseStandIn> {
  const seen: FirebaseStandIn = { template, failure, configFetches: [], installations: [], tagScripts: [], hits: [] };
  await context.route(/^https:\/\/firebaseinstallations\.googleapis\.com\//, (route) => {
    if (route.request().method() === 'POST') seen.installations.push(route.request().url());
    const fid = 'cE2Etest0Installation0';
    return answerJson(route, {
      name: `projects/${FIREBASE.projectId}/installations/${fid}`,
      fid,
      refreshToken: 'e2e-refresh-token',
      authToken: { token: 'e2e-installation-auth-token', expiresIn: '604800s' },
    });
  });
  await context.route(/^https:\/\/firebaseremoteconfig\.googleapis\.com\/v1\/projects\/[^/]+\/namespaces\/firebase:fetch/, (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    seen.configFetches.push({ url: route.request().url(), body: route.request().postDataJSON() as Record<string, unknown> });
    if (seen.failure === 'offline') return route.abort('internetdisconnected');
    if (seen.failure !== null) return route.fulfill({ status: seen.failure, headers: CORS, body: '{}' });
    return answerJson(route, { entries: seen.template, state: 'UPDATE', templateVersion: '7' }, { ETag: 'etag-7' });
  });
  await context.route(/^https:\/\/firebase\.googleapis\.com\/v1alpha\/projects\/-\/apps\/[^/]+\/webConfig/, (route) =>
    answerJson(route, { appId: FIREBASE.appId, measurementId: FIREBASE.measurementId }),
  );
  await context.route(/^https:\/\/www\.googletagmanager\.com\/gtag\/js/, (route) => {
    seen.tagScripts.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/javascript', body: GTAG_STAND_IN });
  });
  await context.route(/^https:\/\/[a-z0-9-]+\.google-analytics\.com\/g\/collect/, (route) => {
    seen.hits.push(new URL(route.request().url()).searchParams);
    return route.fulfill({ status: 204, headers: CORS });
  });
  return seen;
}

