import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Branch = { returns: string[]; endsWithReturn: boolean; startsLoad: boolean };
type Branches = { timeout: Branch; interrupted: Branch };

const MODULE = path.join(__dirname, 'webViewPatch.mjs');
const LIBRARY_JAVA = 'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const PATCH = fs.readFileSync(path.join(__dirname, '..', 'patches', 'react-native-webview+13.16.1.patch'), 'utf8');

/** Runs `body(module, input)` of the script (an ES module) in a Node of its own; its answer as JSON. */
function inModule<T>(body: string, input: unknown = null): T {
  const script = `import(${JSON.stringify(MODULE)}).then(async (m) => {
    const input = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    console.log(JSON.stringify(await (${body})(m, input)));
  })`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { input: JSON.stringify(input), encoding: 'utf8', stdio: 'pipe' })) as T;
}

const branchesOf = (source: string) =>
  inModule<Branches & { refuses: Record<keyof Branches, boolean> }>(
    `(m, source) => { const b = m.decisionBranches(source); return { ...b, refuses: { timeout: m.refuses(b.timeout), interrupted: m.refuses(b.interrupted) } }; }`,
    source,
  );

const compiled = inModule<{ source: string; from: string }>('(m) => m.compiledWebViewClient()');

/** `source` with `find` (which must stand in it once) replaced. */
function edited(source: string, find: string, replace: string): string {
  expect(source.split(find)).toHaveLength(2);
  return source.replace(find, replace);
}

describe("the navigation decision Android's web view compiles", () => {
  const branches = branchesOf(compiled.source);

  it.each([
    ["the wait for the app's decision runs out", 'timeout'],
    ['the wait is interrupted', 'interrupted'],
  ] as const)('%s: the navigation is refused, and nothing loads instead', (_label, key) => {
    expect(branches[key]).toEqual({ returns: ['true'], endsWithReturn: true, startsLoad: false });
    expect(branches.refuses[key]).toBe(true);
  });

  it('is not what the library ships: unpatched, both let the navigation load', () => {
    const library = inModule<string>('(m, [source, patch]) => m.applyPatchText(source, patch, { reverse: true })', [compiled.source, PATCH]);
    const unpatched = branchesOf(library);
    expect(unpatched.timeout.returns).toEqual(['false']);
    expect(unpatched.interrupted.returns).toEqual(['false']);
    expect(unpatched.refuses).toEqual({ timeout: false, interrupted: false });
  });

  // Faults the reading must see, made in the compiled source.
  const TIMEOUT_LOG = 'in time, refusing the navigation.");';
  const INTERRUPT_LOG = 'arrived in time, refusing the navigation.", e);';
  /** The source with the first `return true;` after `anchor` replaced by `replace`. */
  const atReturn = (anchor: string, replace: string) => (source: string) => {
    const at = source.indexOf('return true;', source.indexOf(anchor));
    expect(source.indexOf(anchor)).toBeGreaterThan(-1);
    return source.slice(0, at) + replace + source.slice(at + 'return true;'.length);
  };
  it.each([
    ['the interrupted wait falls through to the undecided state (read as "load")', 'interrupted', atReturn(INTERRUPT_LOG, '')],
    ['the timeout loads the address itself (event and load)', 'timeout', atReturn(TIMEOUT_LOG, 'progressChangedFilter.setWaitingForCommandLoadUrl(true); return true;')],
    ['a way through the timeout returns false', 'timeout', atReturn(TIMEOUT_LOG, 'if (url.isEmpty()) { return false; } return true;')],
    ['the refusal stands only in a comment', 'interrupted', atReturn(INTERRUPT_LOG, 'return false; // return true;\n')],
  ] as const)('%s: seen as letting it load', (_label, key, fault) => {
    expect(branchesOf(fault(compiled.source)).refuses[key]).toBe(false);
  });
});

describe('the compiled file while an install is pending', () => {
  const client = `${LIBRARY_JAVA}/RNCWebViewClient.java`;
  // The patch's two sides as the library's file before and after it, each with a line around it.
  const hunkLines = PATCH.split('\n').filter((line) => /^[ +-]/.test(line) && !/^(\+\+\+|---) /.test(line));
  const side = (keep: string) => ['class A {', ...hunkLines.filter((l) => l[0] === ' ' || l[0] === keep).map((l) => l.slice(1)), '}'].join('\n');
  const library = side('-');
  const patched = side('+');

  const roots: string[] = [];
  afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  /** A project tree with `installed` as the library's file; `pending` makes the lock newer than the install. */
  function tree(installed: string, pending: boolean, patch = PATCH): string {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-patch-'));
    roots.push(root);
    fs.mkdirSync(path.join(root, path.dirname(client)), { recursive: true });
    fs.mkdirSync(path.join(root, 'patches'));
    fs.writeFileSync(path.join(root, client), installed);
    fs.writeFileSync(path.join(root, 'patches', 'react-native-webview+13.16.1.patch'), patch);
    fs.writeFileSync(path.join(root, 'package-lock.json'), '{}');
    fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{}');
    // Every time is set here, from one clock: under a shifted clock the files written above carry
    // the machine's real time, which `Date.now()` does not read.
    const writtenAt = new Date(Date.now());
    const installedAt = new Date(writtenAt.getTime() + (pending ? -60_000 : 60_000));
    for (const file of ['package-lock.json', 'patches/react-native-webview+13.16.1.patch']) fs.utimesSync(path.join(root, file), writtenAt, writtenAt);
    fs.utimesSync(path.join(root, 'node_modules', '.package-lock.json'), installedAt, installedAt);
    return root;
  }
  const compiledIn = (root: string) => inModule<{ source: string; from: string }>('(m, root) => m.compiledWebViewClient(root)', root);

  it.each([
    ['installed and current, unpatched: the file as it is', library, false, library],
    ['pending, unpatched: what the install makes of it', library, true, patched],
    ['pending, patched already: the file as it is', patched, true, patched],
  ])('%s', (_label, installed, pending, expected) => {
    expect(compiledIn(tree(installed, pending)).source).toBe(expected);
  });

  it('pending, with a patch that no longer fits the library: an error', () => {
    const stale = edited(PATCH, ' final long startTime = SystemClock.elapsedRealtime();', ' final long startTime = SystemClock.uptimeMillis();');
    expect(() => compiledIn(tree(library, true, stale))).toThrow(/does not fit/);
  });
});

describe('the decision compiled with javac and run over stubs of Android and React Native', () => {
  const STUBS = path.join(__dirname, 'fixtures', 'webview-java');
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  /** What the harness prints for each case: whether `shouldOverrideUrlLoading` refused the navigation. */
  function run(client: string): Record<string, boolean> {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-java-'));
    dirs.push(dir);
    fs.cpSync(STUBS, path.join(dir, 'src'), { recursive: true });
    const module = fs.readFileSync(path.join(__dirname, '..', LIBRARY_JAVA, 'RNCWebViewModuleImpl.java'), 'utf8');
    const files = inModule<Record<string, string>>('(m, [client, module]) => m.javaHarnessSources(client, module)', [client, module]);
    for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, 'src', file), text);
    const sources = fs.readdirSync(path.join(dir, 'src'), { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.java'));
    execFileSync('javac', ['-d', path.join(dir, 'out'), ...sources.map((file) => path.join(dir, 'src', file))], { stdio: 'pipe' });
    const printed = execFileSync('java', ['-cp', path.join(dir, 'out'), 'com.reactnativecommunity.webview.Harness'], { encoding: 'utf8', stdio: 'pipe' });
    return Object.fromEntries([...printed.matchAll(/^(answered load|answered refuse|no answer|interrupted) (true|false)/gm)].map((m) => [m[1], m[2] === 'true']));
  }

  const patched = run(compiled.source);

  it.each([
    ['the app answers "load": it loads', 'answered load', false],
    ['the app answers "refuse": it is refused', 'answered refuse', true],
    ['no answer arrives in time: it is refused', 'no answer', true],
    ['the wait is interrupted: it is refused', 'interrupted', true],
  ])('%s', (_label, key, refused) => {
    expect(patched[key]).toBe(refused);
  });

  it('unpatched, the library loads it without an answer and when interrupted', () => {
    const library = inModule<string>('(m, [source, patch]) => m.applyPatchText(source, patch, { reverse: true })', [compiled.source, PATCH]);
    expect(run(library)).toEqual({ 'answered load': false, 'answered refuse': true, 'no answer': false, interrupted: false });
  });
});
