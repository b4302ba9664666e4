/* eslint-disable @typescript-eslint/no-require-imports -- the bundle's zod entries are CommonJS files loaded as the bundler loads them */
import fs from 'node:fs';
import path from 'node:path';

// The app bundle's zod (metro/zodMini.cjs over metro/zodCore.cjs) against the package's own
// functional build: the same objects, short only of the parts the app never calls. A zod update
// that adds, moves or renames something fails here instead of as an undefined in the app.

type Module = Record<string, unknown>;

const root = path.resolve(__dirname, '..');
const zodDir = path.dirname(require.resolve('zod/package.json'));
const slimMini = (): Module => require(path.join(root, 'metro', 'zodMini.cjs'));
const slimCore = (): Module => require(path.join(root, 'metro', 'zodCore.cjs'));
// `zod/mini` itself is mapped to the bundle's entry in jest; this path is the package's.
const fullMini = (): Module => require('zod/v4/mini');
const fullCore = (): Module => require('zod/v4/core');

/** Left out of the bundle; also barred from app code by lint (eslint.config.mjs). */
const LEFT_OUT = [
  'z',
  'deepPartial',
  'input',
  'output',
  'memoizer',
  'compile',
  'withParser',
  'INVALID',
  'ZodCompileAsyncError',
  'ZodCompileUnsupportedError',
  'toJSONSchema',
  'locales',
  'iso',
  'ZodMiniISODateTime',
  'ZodMiniISODate',
  'ZodMiniISOTime',
  'ZodMiniISODuration',
  'coerce',
];

/** The members the functional build's files read off the core barrel they require. */
function coreMembersReadBy(file: string): Set<string> {
  const text = fs.readFileSync(path.join(zodDir, 'v4', 'mini', file), 'utf8');
  const names = [...text.matchAll(/(\w+) = (?:__importStar\()?require\("\.\.\/core\/index\.cjs"\)/g)].map((m) => m[1] as string);
  const members = new Set<string>();
  for (const name of names) {
    for (const match of text.matchAll(new RegExp(`\\b${name}\\.([$\\w]+)`, 'g'))) members.add(match[1] as string);
  }
  return members;
}

describe("the app bundle's zod/mini", () => {
  test('holds every member of zod/mini but the parts left out, as the same objects', () => {
    const slim = slimMini();
    const full = fullMini();
    expect(Object.keys(full).filter((key) => !(key in slim)).sort()).toEqual([...LEFT_OUT].sort());
    for (const key of Object.keys(slim)) {
      if (key === 'core') continue;
      expect({ key, same: slim[key] === full[key] }).toEqual({ key, same: true });
    }
  });

  test('its core holds what the functional build reads off the core, as the same objects', () => {
    const core = slimCore();
    const full = fullCore();
    const loaded = ['parse.cjs', 'schemas.cjs', 'checks.cjs'];
    const read = new Set(loaded.flatMap((file) => [...coreMembersReadBy(file)]));
    expect(read.size).toBeGreaterThan(50); // the scan found the functional build's reads
    expect([...read].filter((member) => !(member in core))).toEqual([]);
    for (const member of read) expect({ member, same: core[member] === full[member] }).toEqual({ member, same: true });
    // The functional build loads nothing of its own besides these three files.
    const entry = fs.readFileSync(path.join(root, 'metro', 'zodMini.cjs'), 'utf8');
    const required = [...entry.matchAll(/require\('\.\.\/node_modules\/zod\/v4\/mini\/([\w.-]+)'\)/g)].map((m) => m[1]);
    expect(required).toEqual(loaded);
  });

  test('the functional build runs on it: strict records read and fail as with the full core', () => {
    jest.isolateModules(() => {
      let coreReplaced = false;
      jest.doMock(require.resolve('zod/v4/core'), () => {
        coreReplaced = true;
        return jest.requireActual(path.join(root, 'metro', 'zodCore.cjs'));
      });
      const z = slimMini() as unknown as typeof import('zod/mini');
      expect(coreReplaced).toBe(true);
      z.config({ jitless: true });
      const record = z.object({
        id: z.pipe(z.number(), z.transform((n: number) => Math.trunc(n))),
        name: z.optional(z.nullable(z.string().check(z.minLength(1)))),
        kind: z.enum(['a', 'b']),
        ok: z.literal(true),
        tags: z._default(z.record(z.string(), z.string()), {}),
        list: z.array(z.boolean()),
      });
      expect(record.parse({ id: 3.7, kind: 'a', ok: true, list: [true], extra: 1 })).toEqual({ id: 3, kind: 'a', ok: true, tags: {}, list: [true] });
      const failed = record.safeParse({ id: '3', name: '', kind: 'c', ok: false, list: [1] });
      expect(failed.success).toBe(false);
      expect(failed.error?.issues.map((issue) => [issue.code, issue.path.join('.')])).toEqual([
        ['invalid_type', 'id'],
        ['too_small', 'name'],
        ['invalid_value', 'kind'],
        ['invalid_value', 'ok'],
        ['invalid_type', 'list.0'],
      ]);
    });
  });
});
