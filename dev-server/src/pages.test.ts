import vm from 'node:vm';

import { startDevServer, type DevServer } from './server';
import { call, newNonce, obj, signIn, until } from './testing/http';
import { clubParts, now } from './util/time';

const APP_ORIGINS = ['http://127.0.0.1:8181', 'http://localhost:8181'];

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webOrigins: APP_ORIGINS });
});
afterAll(() => server.close());

interface FakeElement {
  attributes: Record<string, string>;
  disabled: boolean;
  hidden: boolean;
  textContent: string;
  value: string;
  listeners: Record<string, (() => void)[]>;
  getAttribute(name: string): string | null;
  addEventListener(type: string, listener: () => void): void;
  fire(type: string): void;
}

function element(attributes: Record<string, string> = {}): FakeElement {
  return {
    attributes,
    disabled: false,
    hidden: false,
    textContent: '',
    value: '',
    listeners: {},
    getAttribute(name) {
      return this.attributes[name] ?? null;
    },
    addEventListener(type, listener) {
      (this.listeners[type] ??= []).push(listener);
    },
    fire(type) {
      for (const l of this.listeners[type] ?? []) l();
    },
  };
}

const unescape = (s: string): string =>
  s.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/** The elements of the page that carry `attribute`, with their attribute values. */
function elementsWith(html: string, tag: string, attribute: string): FakeElement[] {
  const pattern = new RegExp(`<${tag}\\b[^>]*\\b${attribute}="([^"]*)"`, 'g');
  return [...html.matchAll(pattern)].map((m) => element({ [attribute]: unescape(m[1]) }));
}

/** The page's `fetch`: relative to the page's address, with the Origin a browser sends for it. */
function pageFetch(path: string, init: RequestInit & { headers?: Record<string, string> }) {
  return fetch(new URL(path, `${server.baseUrl}bizsiren`), { ...init, headers: { ...init.headers, origin: server.url } });
}

/**
 * Runs the page's inline script against a small stand-in of the DOM and returns what it posted,
 * through the phone bridge when `bridge` is set, else through the parent frame.
 */
function runPage(html: string, bridge: boolean) {
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('the page has no inline script');
  const byId: Record<string, FakeElement> = { status: element(), query: element(), empty: element() };
  const selectors: Record<string, FakeElement[]> = {
    '[data-choice]': elementsWith(html, 'button', 'data-choice'),
    '[data-index]': elementsWith(html, 'button', 'data-index'),
    '#results li': elementsWith(html, 'li', 'data-search'),
  };
  const posted: { via: string; text: string; target?: string }[] = [];
  const window: Record<string, unknown> = {
    parent: { postMessage: (text: string, target: string) => posted.push({ via: 'parent', text, target }) },
  };
  if (bridge) window.ReactNativeWebView = { postMessage: (text: string) => posted.push({ via: 'bridge', text }) };
  const document = {
    querySelectorAll: (selector: string) => selectors[selector] ?? [],
    getElementById: (id: string) => byId[id] ?? null,
  };
  vm.runInNewContext(script, { window, document, JSON, Object, Number, fetch: pageFetch });
  return { posted, selectors, byId };
}

const PCC_KEYS = ['name', 'birthday', 'gender', 'di', 'phoneNumber', 'result', 'authType', 'fgnGbn', 'ciVersion', 'reqNum', 'certGb', 'phoneCorp', 'certDate', 'addVar'];
const PIN_KEYS = ['name', 'birthday', 'gender', 'di', 'reqNum', 'result', 'authType', 'fgn', 'ip', 'authInfo', 'age', 'vDiscrNo'];

/** Waits until the page has posted what it is going to post (it asks the server for the result first). */
async function postedBy(posted: unknown[], count: number) {
  await until(() => posted.length >= count);
  return posted;
}

describe('identity verification stand-in', () => {
  // Each page is asked for under a nonce of its own, as the app asks for each verification.
  let NONCE = '';
  beforeEach(() => {
    NONCE = newNonce();
  });

  test.each([
    ['PCC', PCC_KEYS, true],
    ['PIN', PIN_KEYS, false],
  ] as const)('authType=%s posts one result with the provider fields, to the app only', async (authType, keys, bridge) => {
    const html = (await call(server, 'GET', `/bizsiren?authType=${authType}&nonce=${NONCE}`)).text;
    // The page carries no result, and so no person's di: the server hands it out on the choice.
    expect(html).not.toContain(server.state.page.identities[0].di);
    const { posted, selectors, byId } = runPage(html, bridge);
    const buttons = selectors['[data-choice]'];
    const member = buttons.find((b) => b.getAttribute('data-choice') === 'member') as FakeElement;
    member.fire('click');
    buttons[0].fire('click');
    await postedBy(posted, 1);
    // One message, delivered once: to the phone's bridge, or aimed at each of the app's origins
    // (the browser drops those that are not the parent's), never at any origin.
    if (bridge) expect(posted.map((p) => p.via)).toEqual(['bridge']);
    else expect(posted.map((p) => [p.via, p.target])).toEqual(APP_ORIGINS.map((origin) => ['parent', origin]));
    expect(new Set(posted.map((p) => p.text)).size).toBe(1);
    const result = JSON.parse(posted[0].text) as { status: string; message: string; data: Record<string, unknown>; errorCode: null; nonce: string };
    // The page returns the asking app's nonce with the result, by which the app knows it is its own.
    expect(Object.keys(result)).toEqual(['status', 'message', 'data', 'errorCode', 'nonce']);
    expect(result.nonce).toBe(NONCE);
    expect(result.status).toBe('success');
    for (const key of keys) expect(typeof result.data[key]).toBe('string');
    expect(result.data).toMatchObject({ name: '김민준', birthday: '19900512', gender: 'M' });
    expect(result.data.di).toBe(server.state.account.findMemberByLoginId('normal01')?.di);
    expect(server.state.page.verifications.identityFor(NONCE)?.di).toBe(result.data.di);
    if (authType === 'PCC') expect(String(result.data.phoneNumber)).toMatch(/^010\d{8}$/);
    expect(buttons.every((b) => b.disabled)).toBe(true);
    expect(byId.status.textContent).toContain('success');
  });

  test.each([
    ['cancel', 'cancelled', null],
    ['error', 'error', 'PROVIDER_TIMEOUT'],
  ])('the %s choice posts status %s without data', async (choice, status, errorCode) => {
    const { posted, selectors } = runPage((await call(server, 'GET', `/bizsiren?authType=PCC&nonce=${NONCE}`)).text, true);
    selectors['[data-choice]'].find((b) => b.getAttribute('data-choice') === choice)?.fire('click');
    await postedBy(posted, 1);
    expect(JSON.parse(posted[0].text)).toEqual({ status, message: expect.any(String), data: null, errorCode, nonce: NONCE });
  });

  test('the person under 14 is verified with a birthday less than 14 years ago', async () => {
    const { posted, selectors } = runPage((await call(server, 'GET', `/bizsiren?authType=PCC&nonce=${NONCE}`)).text, true);
    selectors['[data-choice]'].find((b) => b.getAttribute('data-choice') === 'under14')?.fire('click');
    await postedBy(posted, 1);
    const birthday = String(JSON.parse(posted[0].text).data.birthday);
    expect(Number(birthday.slice(0, 4))).toBeGreaterThan(clubParts(now()).year - 14);
  });

  test('a server that gives no result makes the page post an error once', async () => {
    const html = (await call(server, 'GET', `/bizsiren?authType=PCC&nonce=${NONCE}`)).text.replace(/"bizsiren\/result"/, '"bizsiren/nothing"');
    const { posted, selectors } = runPage(html, true);
    selectors['[data-choice]'].find((b) => b.getAttribute('data-choice') === 'member')?.fire('click');
    await postedBy(posted, 1);
    expect(posted).toHaveLength(1);
    expect(JSON.parse(posted[0].text)).toMatchObject({ status: 'error', data: null, errorCode: 'RESULT_UNAVAILABLE' });
  });
});

describe('address search stand-in', () => {
  // A small DOM for the stand-in script: one container whose markup it writes and whose events it hears.
  function embedInto() {
    const listeners: Record<string, ((event: { target: unknown }) => void)[]> = {};
    const container = {
      innerHTML: '',
      style: '',
      setAttribute(_name: string, value: string) {
        this.style = value;
      },
      addEventListener(type: string, listener: (event: { target: unknown }) => void) {
        (listeners[type] ??= []).push(listener);
      },
      querySelector: (selector: string) => (selector === 'input' ? input : empty),
      querySelectorAll: () => rows,
    };
    const input = { value: '', addEventListener: (type: string, l: () => void) => container.addEventListener(`input:${type}`, l) };
    const empty = { hidden: true };
    let rows: { hidden: boolean; getAttribute: () => string }[] = [];
    const fire = (type: string, target: unknown = null) => (listeners[type] ?? []).forEach((l) => l({ target }));
    return {
      container,
      input,
      empty,
      fire,
      setRows: () => {
        rows = [...container.innerHTML.matchAll(/data-search="([^"]*)"/g)].map((m) => ({ hidden: false, getAttribute: () => m[1].replace(/&#(\d+);/g, (_x, c) => String.fromCharCode(Number(c))) }));
      },
      rows: () => rows,
    };
  }

  test('the script has the service API; searching filters, a choice calls oncomplete with the result fields', async () => {
    const answer = await call(server, 'GET', '/postcode.v2.js');
    expect(answer.headers.get('content-type')).toContain('text/javascript');
    const window: Record<string, unknown> = {};
    vm.runInNewContext(answer.text, { window });
    const daum = window.daum as { Postcode: new (options: object) => { embed(element: unknown): void }; postcode: { load(fn: () => void): void } };
    const loaded = jest.fn();
    daum.postcode.load(loaded);
    expect(loaded).toHaveBeenCalled();

    const dom = embedInto();
    const chosen: Record<string, string>[] = [];
    const closed: string[] = [];
    const realQuerySelectorAll = dom.container.querySelectorAll;
    dom.container.querySelectorAll = () => (dom.setRows(), realQuerySelectorAll());
    new daum.Postcode({ oncomplete: (data: Record<string, string>) => chosen.push(data), onclose: (state: string) => closed.push(state) }).embed(dom.container);
    dom.input.value = '사직';
    dom.fire('input:input');
    const shown = dom.rows().filter((r) => !r.hidden);
    expect(shown).toHaveLength(1);
    const index = dom.rows().indexOf(shown[0]);
    dom.fire('click', { closest: () => ({ getAttribute: () => String(index) }) });
    expect(chosen[0]).toMatchObject({ zonecode: '47874', address: '부산 동래구 사직로 45', roadAddress: '부산 동래구 사직로 45', query: '사직' });
    expect(closed).toEqual(['COMPLETE_CLOSE']);
  });

  test("the app's own address page is served with the stand-in script", async () => {
    const answer = await call(server, 'GET', '/postcode');
    expect(answer.text).toContain('<script src="/postcode.v2.js"></script>');
    expect(answer.text).not.toContain('daumcdn');
    expect(answer.text).toContain("type: 'onSelectAddress'");
  });
});

describe('other pages', () => {
  test.each(['termsofservice', 'privacy', 'termsofservicevelmo', 'privacycollection', 'privacydelegation'])('policy/%s is an HTML page', async (name) => {
    const answer = await call(server, 'GET', `/policy/${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('<html lang="ko">');
  });

  test('the terms records point at the policy pages of this server', async () => {
    const terms = (await call(server, 'GET', '/api/v1/terms/join')).json as { content: { webViewUrl: string } }[];
    for (const t of terms) {
      expect(t.content.webViewUrl.startsWith(`${server.baseUrl}policy/`)).toBe(true);
      expect((await fetch(t.content.webViewUrl)).status).toBe(200);
    }
  });

  test('the ticketing hand-off leads to the partner page only with an untouched signature', async () => {
    const { accessToken } = await signIn(server, 'velmo001');
    const { loginUrl } = obj(await call(server, 'POST', '/api/v1/ticketlink/app/move/reservation', { token: accessToken })) as { loginUrl: string };
    const url = new URL(loginUrl);
    expect([...url.searchParams.keys()]).toEqual(['partnerNo', 'memberNo', 'tid', 'hashData']);
    const ok = await fetch(loginUrl);
    expect(ok.status).toBe(200);
    expect(await ok.text()).toContain('로그인됨');
    url.searchParams.set('memberNo', '2001');
    expect((await fetch(url)).status).toBe(400);

    const scheme = `ticketlink://sso?memberNo=2004&partnerNo=CT0001&tid=1&hashdata=abc`;
    const bridge = await (await fetch(`${server.baseUrl}ticketlink/bridge?scheme=${encodeURIComponent(scheme)}`)).text();
    expect(bridge).toContain('href="ticketlink://sso?memberNo=2004&amp;partnerNo=CT0001');
    const hostile = await (await fetch(`${server.baseUrl}ticketlink/bridge?scheme=${encodeURIComponent('javascript://x%0Aalert(1)')}`)).text();
    expect(hostile).not.toContain('href="javascript');
  });
});
