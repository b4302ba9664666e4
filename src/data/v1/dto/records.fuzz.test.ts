/*
 * Breaks valid JSON bodies at random places and checks that reading them either gives the expected
 * record or fails with a RecordReadError at the expected key. For each record the places are
 * collected once from a sample body; each round then clones that body, mutates it, passes it
 * through JSON and reads it both alone and as the second item of a list. A single mutation yields
 * an expectation, several yield none. One random generator is handed through the helpers, so the
 * order of its calls decides the whole run, and one added call shifts everything after it.
 */
import type * as z from 'zod/mini';

import { readRecord, readRecordList, RecordReadError, writeRecord } from '@/data/v1/dto/common/record';
import { allRecords, describeField, type Field, keyText, sampleBody } from './records.testkit';

// Seeded so that a failure repeats exactly; change SEED to explore, never to make a run pass.
const SEED = 0x7a3a_2024;
const ROUNDS_PER_RECORD = 250;

/**
 * Returns a generator whose closure holds 32 bits of state, so two generators with the same seed
 * give the same sequence. Each shift by zero turns the value back into an unsigned integer, and
 * the final division gives a result from 0 up to but not including 1, which pick relies on to stay
 * inside its list.
 */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rng = () => number;
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)] as T;

type Path = (string | number)[];

/** A place in a valid body: an object key (with what the record says about it) or a list item. */
type Spot = { path: Path; field: Field; listItem: boolean };

/**
 * Lists a key before what lies inside it, in schema order. The body must hold a value under each
 * nested key, since the casts don't check; sampleBody provides that.
 */
function spotsOf(schema: z.ZodMiniObject, body: Record<string, unknown>, path: Path = []): Spot[] {
  const spots: Spot[] = [];
  for (const [key, fieldSchema] of Object.entries(schema.shape)) {
    const field = describeField(fieldSchema as z.ZodMiniType);
    const here = [...path, key];
    spots.push({ path: here, field, listItem: false });
    spots.push(...spotsInside(field, body[key], here));
  }
  return spots;
}

function spotsInside(field: Field, value: unknown, path: Path): Spot[] {
  if (field.kind === 'object') return spotsOf(field.schema as z.ZodMiniObject, value as Record<string, unknown>, path);
  if (field.kind !== 'array') return [];
  const item = describeField(field.schema);
  // A list item counts as not optional whatever its schema says, because a null item is expected
  // to fail; leaving one out merely shortens the list, which mutate handles through listItem.
  return (value as unknown[]).flatMap((v, index) => [
    { path: [...path, index], field: { ...item, optional: false }, listItem: true },
    ...spotsInside(item, v, [...path, index]),
  ]);
}

const GARBAGE_KEYS = ['__proto__', 'constructor', 'toString', 'id', 'data', 'user', '', '한글', 'x'.repeat(40)];

function garbage(rng: Rng, depth: number): unknown {
  const roll = rng();
  // Depth drops by one per level and zero forces a scalar, so the recursion ends. Above that, 45%
  // of rolls give a scalar, 25% a list and 30% an object.
  if (depth <= 0 || roll < 0.45) {
    return pick(rng, [null, true, false, 0, -0, 1, -1, 3.7, -2.5, 1e300, -1e-300, 2 ** 53 + 2, '', '0', 'null', '한글', '\u0000', '{}']);
  }
  if (roll < 0.7) return Array.from({ length: Math.floor(rng() * 4) }, () => garbage(rng, depth - 1));
  const out: Record<string, unknown> = {};
  for (let i = Math.floor(rng() * 4); i > 0; i--) out[pick(rng, GARBAGE_KEYS)] = garbage(rng, depth - 1);
  return out;
}

/**
 * Null is left out because it has its own mutation, and fractions are missing from the integer row
 * because an integer field accepts them by truncation.
 */
const WRONG_TYPED: Record<Field['kind'], readonly unknown[]> = {
  string: [1, 0, true, [], {}, ['a']],
  integer: ['1', '', false, [1], {}],
  number: ['2.5', true, [], { value: 1 }],
  boolean: ['true', 0, 1, [], {}],
  array: ['[]', 1, true, {}, { 0: 'a', length: 1 }],
  object: ['{}', 1, false, [], [{}]],
};

// After an earlier mutation a spot may no longer exist; then the mutation changes nothing.
function parentOf(root: unknown, path: Path): Record<string | number, unknown> | undefined {
  let current = root;
  // The last part is not followed, since the caller assigns or deletes it. For ['data', 1,
  // 'title'] this returns data[1].
  for (const part of path.slice(0, -1)) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string | number, unknown>)[part];
  }
  return current !== null && typeof current === 'object' ? (current as Record<string | number, unknown>) : undefined;
}

function setAt(root: unknown, path: Path, value: unknown): void {
  const parent = parentOf(root, path);
  if (parent) parent[path[path.length - 1] as string | number] = value;
}

function dropAt(root: unknown, path: Path): void {
  const parent = parentOf(root, path);
  const last = path[path.length - 1] as string | number;
  // splice closes the gap, whereas delete would leave a hole that JSON turns into null, and that
  // would be a different mutation.
  if (Array.isArray(parent)) parent.splice(last as number, 1);
  else if (parent) delete parent[last];
}

type Expectation = { ok: true; reads?: { path: Path; value: unknown } } | { ok: false; key: string } | { ok: 'either' };

/** Applies one mutation to `body` and says what reading it must give. */
function mutate(rng: Rng, body: Record<string, unknown>, spots: Spot[]): Expectation {
  // The spot was taken from the untouched body, so the returned expectation holds only when this
  // is the first mutation.
  const spot = pick(rng, spots);
  const key = keyText(spot.path);
  switch (pick(rng, ['drop', 'null', 'wrongType', 'extraKey', 'fraction', 'garbage'] as const)) {
    case 'drop':
      dropAt(body, spot.path);
      return spot.listItem || spot.field.optional ? { ok: true } : { ok: false, key };
    case 'null':
      setAt(body, spot.path, null);
      return spot.field.optional ? { ok: true } : { ok: false, key };
    case 'wrongType':
      setAt(body, spot.path, pick(rng, WRONG_TYPED[spot.field.kind]));
      return { ok: false, key };
    case 'extraKey': {
      // parentOf ignores the last part, so the added '' makes it return the object at s.path
      // itself rather than its holder.
      const nested = spots.filter((s) => s.field.kind === 'object').map((s) => parentOf(body, [...s.path, '']));
      const objects = [body, ...nested.filter((o) => o !== undefined && !Array.isArray(o))];
      pick(rng, objects)![`unlisted${Math.floor(rng() * 1000)}`] = garbage(rng, 3);
      return { ok: true };
    }
    case 'fraction':
      if (spot.field.kind !== 'integer' && spot.field.kind !== 'number') return { ok: true };
      setAt(body, spot.path, 40.75);
      return { ok: true, reads: { path: spot.path, value: spot.field.kind === 'integer' ? 40 : 40.75 } };
    case 'garbage':
      setAt(body, spot.path, garbage(rng, 4));
      return { ok: 'either' };
  }
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: RecordReadError };

function attempt(read: () => unknown): Outcome {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    // Anything but a RecordReadError escapes here and fails the test with its own stack.
    if (error instanceof RecordReadError) return { ok: false, error };
    throw error;
  }
}

describe.each(allRecords)('fuzzing %s', (name, schema) => {
  const valid = sampleBody(schema);
  const spots = spotsOf(schema, valid);

  test('every mutated body reads as a sound record or fails with a RecordReadError', () => {
    // Mixing the name into the seed gives each record its own sequence, which does not depend on
    // the other catalogue entries or their order. The result may be negative; mulberry32 makes it
    // unsigned.
    const rng = mulberry32(SEED ^ [...name].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261));
    let failures = 0;
    for (let round = 0; round < ROUNDS_PER_RECORD; round++) {
      const body = structuredClone(valid);
      const mutations = rng() < 0.7 ? 1 : 2 + Math.floor(rng() * 3);
      let expected: Expectation = { ok: 'either' };
      for (let i = 0; i < mutations; i++) expected = mutate(rng, body, spots);
      // A later mutation can undo or hide an earlier one, so no single outcome can be demanded.
      if (mutations > 1) expected = { ok: 'either' };
      // What the reader sees is what the JSON decoder gives: own "__proto__" keys, no -0.
      const json: unknown = JSON.parse(JSON.stringify(body));
      const context = `${name}, round ${round}: ${JSON.stringify(json).slice(0, 300)}`;

      const single = attempt(() => readRecord(schema, json));
      const list = attempt(() => readRecordList(schema, [valid, json]));
      if (list.ok !== single.ok) throw new Error(`${context}: read as a list item it ${list.ok ? 'reads' : 'fails'}`);

      if (single.ok) {
        if (expected.ok === false) throw new Error(`${context}: expected a failure at "${expected.key}"`);
        if (expected.ok === true && expected.reads) {
          const { path, value } = expected.reads;
          expect([context, parentOf(single.value, path)?.[path[path.length - 1] as string | number]]).toEqual([context, value]);
        }
        // A sound record: writing it and reading it back gives the same record.
        const rewritten: unknown = JSON.parse(JSON.stringify(writeRecord(schema, single.value as z.output<typeof schema>)));
        expect(readRecord(schema, rewritten)).toEqual(single.value);
      } else {
        failures++;
        if (expected.ok === true) throw new Error(`${context}: expected to read, got ${single.error.message}`);
        const { key, message, record } = single.error;
        if (record !== name || !message.startsWith(`Cannot read ${name}: `)) throw new Error(`${context}: ${message}`);
        if (expected.ok === false && key !== expected.key) {
          throw new Error(`${context}: failed at "${key}" instead of "${expected.key}"`);
        }
        // An empty key stands for the whole body and gives '[1]'; 'user.id' becomes '[1].user.id'.
        const listKey = key === '' ? '[1]' : `[1]${key.startsWith('[') ? '' : '.'}${key}`;
        const listError = (list as { ok: false; error: RecordReadError }).error;
        if (listError.key !== listKey) throw new Error(`${context}: as a list item failed at "${listError.key}"`);
      }
    }
    // The mutations must both break and keep bodies, or the run proves nothing.
    expect(failures).toBeGreaterThan(0);
    expect(failures).toBeLessThan(ROUNDS_PER_RECORD);
  });

  test('bodies that are not objects at all fail', () => {
    const rng = mulberry32(SEED);
    for (let round = 0; round < 40; round++) {
      const json: unknown = JSON.parse(JSON.stringify(garbage(rng, 3)) ?? 'null');
      const outcome = attempt(() => readRecord(schema, json));
      // Plain objects are left unchecked, since a record whose keys are all optional could read
      // one.
      if (json === null || typeof json !== 'object' || Array.isArray(json)) {
        expect(outcome.ok).toBe(false);
        expect(!outcome.ok && outcome.error.key).toBe('');
      }
    }
  });
});
