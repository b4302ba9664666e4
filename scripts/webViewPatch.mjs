// What Android compiles of react-native-webview's navigation decision. The library's
// `RNCWebViewClient.shouldOverrideUrlLoading` blocks the WebView thread until the app's
// `onShouldStartLoadWithRequest` answers; `patches/` makes it refuse the navigation when that wait
// times out or is interrupted. This reads the method's two branches from the Java source:
//   node scripts/webViewPatch.mjs [RNCWebViewClient.java]
// prints them and exits 1 when either can let the navigation load (without a file: the one the
// device build compiles, see `compiledWebViewClient`). `javaHarnessSources` lifts the method and
// its lock out for javac and a run over the stubs of `scripts/fixtures/webview-java/`.
import fs from 'node:fs';
import path from 'node:path';
import { installIsCurrent } from './ensureDeps.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const CLIENT_PATH = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';
export const MODULE_PATH = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java';

/** The source with comments and the insides of string and character literals blanked (positions kept). */
export function codeOnly(source) {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const two = source.slice(i, i + 2);
    if (two === '//' || two === '/*') {
      const end = two === '//' ? source.indexOf('\n', i) : source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : two === '//' ? end : end + 2;
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else if (source[i] === '"' || source[i] === "'") {
      const quote = source[i];
      let j = i + 1;
      while (j < source.length && source[j] !== quote) j += source[j] === '\\' ? 2 : 1;
      out += quote + ' '.repeat(Math.max(0, j - i - 1)) + quote;
      i = j + 1;
    } else {
      out += source[i];
      i += 1;
    }
  }
  return out;
}

/** The index just past the bracket that closes the one at `open`. */
function closing(code, open) {
  const pair = { '{': '}', '(': ')' }[code[open]];
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === code[open]) depth += 1;
    else if (code[i] === pair && --depth === 0) return i + 1;
  }
  throw new Error(`unbalanced ${code[open]} at ${open}`);
}

/** The one match of `pattern` in `code`; its end is the index of the `{` it ends at. */
function only(code, pattern, what) {
  const found = [...code.matchAll(pattern)];
  if (found.length !== 1) throw new Error(`expected one ${what}, found ${found.length}`);
  return found[0];
}

/** What one branch does: the values it returns, whether it ends on a return, whether it starts a load itself. */
function branch(code, open) {
  const inner = code.slice(open + 1, closing(code, open) - 1);
  const statements = inner.trim();
  return {
    returns: [...inner.matchAll(/\breturn\b([^;]*);/g)].map((m) => m[1].trim()),
    endsWithReturn: /(?:^|[;{}])\s*(?:return\b[^;]*|throw\b[^;]*);$/.test(statements),
    startsLoad: /\b(?:loadUrl|setWaitingForCommandLoadUrl|dispatchEvent)\s*\(/.test(inner),
  };
}

/**
 * The two branches of `shouldOverrideUrlLoading(WebView, String)` that run when the app's decision
 * does not arrive: the wait running out (the `if` over SHOULD_OVERRIDE_URL_LOADING_TIMEOUT) and the
 * wait interrupted (`catch (InterruptedException …)`).
 */
export function decisionBranches(source) {
  const code = codeOnly(source);
  const method = only(code, /\bboolean\s+shouldOverrideUrlLoading\s*\(\s*(?:final\s+)?WebView\s+\w+\s*,\s*(?:final\s+)?String\s+\w+\s*\)\s*\{/g, 'shouldOverrideUrlLoading(WebView, String)');
  const start = method.index + method[0].length - 1;
  const body = code.slice(0, closing(code, start));
  const ifs = [...body.slice(start).matchAll(/\bif\s*\(/g)]
    .map((m) => start + m.index + m[0].length - 1)
    .map((paren) => ({ condition: body.slice(paren, closing(body, paren)), after: closing(body, paren) }))
    .filter(({ condition }) => /\bSHOULD_OVERRIDE_URL_LOADING_TIMEOUT\b/.test(condition));
  if (ifs.length !== 1) throw new Error(`expected one test of SHOULD_OVERRIDE_URL_LOADING_TIMEOUT, found ${ifs.length}`);
  const timeoutOpen = body.indexOf('{', ifs[0].after);
  if (body.slice(ifs[0].after, timeoutOpen).trim() !== '') throw new Error('the timeout branch is not a block');
  const interrupted = only(body.slice(start), /\bcatch\s*\(\s*(?:final\s+)?InterruptedException\s+\w+\s*\)\s*\{/g, 'catch (InterruptedException)');
  return {
    timeout: branch(body, timeoutOpen),
    interrupted: branch(body, start + interrupted.index + interrupted[0].length - 1),
  };
}

/** The text of the one member (method or class) of `source` whose declaration matches `pattern` up to its `{`. */
export function javaMember(source, pattern, what) {
  const code = codeOnly(source);
  const found = only(code, pattern, what);
  const start = code.lastIndexOf('\n', found.index) + 1;
  return source.slice(start, closing(code, found.index + found[0].length - 1));
}

/** One line of `source` that declares `name`. */
function declaration(source, name) {
  return only(source, new RegExp(`^[ \\t]*(?:private|protected|public)[^\\n(=]*\\b${name}\\s*(?:=[^\\n]*)?;$`, 'gm'), `declaration of ${name}`)[0];
}

/**
 * The library's navigation decision and the lock it waits on, as two Java files over the stubs of
 * `scripts/fixtures/webview-java/`: the method, the fields it reads and the lock are the library's
 * own text.
 */
export function javaHarnessSources(client, module) {
  const decision = javaMember(client, /\bpublic\s+boolean\s+shouldOverrideUrlLoading\s*\(\s*WebView\s+\w+\s*,\s*String\s+\w+\s*\)\s*\{/g, 'shouldOverrideUrlLoading(WebView, String)');
  const imports = [
    'android.os.SystemClock', 'android.webkit.WebView', 'android.webkit.WebViewClient', 'androidx.annotation.Nullable',
    'androidx.core.util.Pair', 'com.facebook.common.logging.FLog', 'com.facebook.react.bridge.ReactContext',
    'com.facebook.react.bridge.WritableMap', 'com.facebook.react.uimanager.UIManagerHelper',
    'com.reactnativecommunity.webview.events.TopShouldStartLoadWithRequestEvent', 'java.util.HashMap',
    'java.util.concurrent.atomic.AtomicReference',
  ].map((name) => `import ${name};`);
  const file = (body) => ['package com.reactnativecommunity.webview;', '', ...imports, '', ...body, ''].join('\n');
  return {
    'com/reactnativecommunity/webview/RNCWebViewClient.java': file([
      'public class RNCWebViewClient extends WebViewClient {',
      declaration(client, 'TAG'),
      declaration(client, 'SHOULD_OVERRIDE_URL_LOADING_TIMEOUT'),
      declaration(client, 'progressChangedFilter'),
      '    protected WritableMap createWebViewEvent(WebView webView, String url) {',
      '        return new WritableMap();',
      '    }',
      decision,
      '}',
    ]),
    'com/reactnativecommunity/webview/RNCWebViewModuleImpl.java': file([
      'public class RNCWebViewModuleImpl {',
      javaMember(module, /\bclass\s+ShouldOverrideUrlLoadingLock\s*\{/g, 'class ShouldOverrideUrlLoadingLock'),
      declaration(module, 'shouldOverrideUrlLoadingLock'),
      javaMember(module, /\bpublic\s+void\s+shouldStartLoadWithLockIdentifier\s*\([^)]*\)\s*\{/g, 'shouldStartLoadWithLockIdentifier'),
      '}',
    ]),
  };
}

/** Whether a branch refuses the navigation on every way through it. */
export function refuses({ returns, endsWithReturn, startsLoad }) {
  return returns.length > 0 && returns.every((value) => value === 'true') && endsWithReturn && !startsLoad;
}

/**
 * Applies (or with `reverse`, takes back) a unified diff of one file to its text: each hunk's old
 * lines must stand in the text exactly once. Throws when a hunk does not fit.
 */
export function applyPatchText(source, patch, { reverse = false } = {}) {
  const hunks = patch.split(/^@@[^\n]*\n/m).slice(1);
  let text = source;
  for (const hunk of hunks) {
    // A hunk ends where the next file's header starts.
    const lines = hunk.split(/^diff --git/m)[0].replace(/\n$/, '').split('\n').filter((line) => !line.startsWith('\\'));
    const side = (keep) => lines.filter((line) => line[0] === ' ' || line[0] === keep || line === '').map((line) => line.slice(1)).join('\n');
    const [from, to] = reverse ? [side('+'), side('-')] : [side('-'), side('+')];
    const at = text.indexOf(from);
    if (at === -1 || text.indexOf(from, at + 1) !== -1) throw new Error(`a hunk of the patch does not fit:\n${from}`);
    text = text.slice(0, at) + to + text.slice(at + from.length);
  }
  return text;
}

/**
 * The `RNCWebViewClient.java` a device build compiles: the installed one, or, while an install is
 * pending (the lock file or a patch newer than `node_modules`), what that install makes of it.
 */
export function compiledWebViewClient(root = ROOT) {
  const installed = fs.readFileSync(path.join(root, CLIENT_PATH), 'utf8');
  if (installIsCurrent(root)) return { source: installed, from: 'installed' };
  const patches = path.join(root, 'patches');
  const patch = fs.readdirSync(patches).find((name) => name.startsWith('react-native-webview+'));
  if (patch === undefined) return { source: installed, from: 'installed, install pending' };
  const text = fs.readFileSync(path.join(patches, patch), 'utf8');
  try {
    applyPatchText(installed, text, { reverse: true });
    return { source: installed, from: 'installed, install pending, patch in place' };
  } catch {
    return { source: applyPatchText(installed, text), from: `installed with ${patch}, install pending` };
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { source, from } = process.argv[2]
    ? { source: fs.readFileSync(process.argv[2], 'utf8'), from: process.argv[2] }
    : compiledWebViewClient();
  const branches = decisionBranches(source);
  console.log(`shouldOverrideUrlLoading of ${from}:`);
  for (const [name, found] of Object.entries(branches)) {
    console.log(`  ${refuses(found) ? 'refuses' : 'LOADS  '}  ${name.padEnd(11)} returns ${found.returns.join(', ') || 'nothing'}${found.endsWithReturn ? '' : ', falls through'}${found.startsLoad ? ', starts a load itself' : ''}`);
  }
  process.exit(Object.values(branches).every(refuses) ? 0 : 1);
}
