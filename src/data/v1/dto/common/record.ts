import * as z from 'zod/mini';

import { clubDateTimeText } from '@/utils/clubTime';

/**
 * Reading and writing of the backend's JSON records.
 *
 * Reading is strict where the backend promises a value and lenient where it does not:
 * - a required key that is missing, null or of another JSON type fails the whole record;
 * - an optional key that is missing or null reads as absent (`undefined`); present with another
 *   JSON type it fails like a required one, so a backend change never goes unnoticed;
 * - integer keys take any JSON number and drop its fraction (3.7 reads as 3, -0.5 as 0); anything
 *   that is not a number ("3", true, null) fails, nothing is coerced;
 * - keys the record does not list are dropped;
 * - nested records and lists of records follow the same rules, item by item.
 * Every failure is a `RecordReadError`; nothing is defaulted.
 *
 * Writing emits every key of the record in its declared order, an absent value as null, nested
 * records as nested objects with their own keys.
 */

/** The one failure of reading a record: names the record and the first key that broke it. */
export class RecordReadError extends Error {
  /** Every broken key of this body with its reason, the first one is in `message`. */
  readonly problems: readonly { key: string; reason: string }[];

  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
    problems?: readonly { key: string; reason: string }[],
    options?: { cause?: unknown },
  ) {
    super(`Cannot read ${record}: ${key === '' ? 'the body' : `"${key}"`} ${reason}`, options);
    this.name = 'RecordReadError';
    this.problems = problems ?? [{ key, reason }];
  }
}

// ---- field types ------------------------------------------------------------------------------

const truncate = (value: number): number => Math.trunc(value) || 0; // `|| 0` folds -0 into 0

/** A JSON number read as an integer by dropping its fraction. */
export const integer = () => z.pipe(z.number(), z.transform(truncate));

/** A JSON number taken as it is (integer or floating point). */
export const number = () => z.number();

/** A key that may be missing or null; both read as absent (`undefined`). */
export const optional = <T extends z.ZodMiniType>(schema: T) =>
  z.optional(
    z.pipe(
      z.nullable(schema),
      z.transform((value: z.output<T> | null): NonNullable<z.output<T>> | undefined => value ?? undefined),
    ),
  );

// ---- record names ----------------------------------------------------------------------------

const recordNames = new WeakMap<z.ZodMiniType, string>();

/** Declares a record: a zod object of `shape` whose reading failures carry `name`. */
export function defineRecord<const Shape extends z.core.$ZodShape>(name: string, shape: Shape) {
  const schema = z.object(shape);
  recordNames.set(schema, name);
  return schema;
}

/** Names a schema built elsewhere (a generic wrapper) for its reading failures. */
export function nameRecord<S extends z.ZodMiniType>(schema: S, name: string): S {
  recordNames.set(schema, name);
  return schema;
}

export function recordName(schema: z.ZodMiniType): string {
  return recordNames.get(schema) ?? 'record';
}

// ---- reading ---------------------------------------------------------------------------------

function keyText(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else text += text === '' ? String(part) : `.${String(part)}`;
  }
  return text;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let current = json;
  for (const part of path) {
    if (current === null || typeof current !== 'object') return undefined;
    current = Object.prototype.hasOwnProperty.call(current, part)
      ? (current as Record<PropertyKey, unknown>)[part]
      : undefined;
  }
  return current;
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function reasonOf(issue: z.core.$ZodIssue, actual: unknown): string {
  if (issue.code === 'invalid_type') {
    if (actual === undefined) return 'is missing';
    if (actual === null) return 'is null';
    return `must be ${issue.expected}, not ${jsonKind(actual)}`;
  }
  return issue.message;
}

/** `json` is the whole body; `prefix` is where the parsed part sits in it (a list item). */
function toReadError(name: string, error: z.core.$ZodError, json: unknown, prefix: readonly PropertyKey[] = []): RecordReadError {
  const problems = error.issues.map((issue) => {
    const path = [...prefix, ...issue.path];
    return { key: keyText(path), reason: reasonOf(issue, valueAt(json, path)) };
  });
  const first = problems[0] ?? { key: keyText(prefix), reason: 'is not readable' };
  return new RecordReadError(name, first.key, first.reason, problems, { cause: error });
}

/**
 * Reads one record from a decoded JSON body; throws `RecordReadError` when the body breaks the
 * record's rules (a missing body — null or undefined — breaks every record).
 */
export function readRecord<S extends z.ZodMiniType>(schema: S, json: unknown, name: string = recordName(schema)): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  throw toReadError(name, result.error, json);
}

/**
 * Reads a record from a body that the backend may leave out: no body (null, undefined or the
 * empty text a bodiless response decodes to) is absent; any other body must be the record.
 */
export function readOptionalRecord<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  name: string = recordName(schema),
): z.output<S> | undefined {
  if (json === null || json === undefined || json === '') return undefined;
  return readRecord(schema, json, name);
}

/** Reads a body that must be a JSON array whose every item is the record. */
export function readRecordList<S extends z.ZodMiniType>(
  schema: S,
  json: unknown,
  name: string = `list of ${recordName(schema)}`,
): z.output<S>[] {
  if (!Array.isArray(json)) {
    const reason = json === undefined ? 'is missing' : json === null ? 'is null' : `must be array, not ${jsonKind(json)}`;
    throw new RecordReadError(name, '', reason);
  }
  return json.map((item: unknown, index) => {
    const result = schema.safeParse(item);
    if (result.success) return result.data as z.output<S>;
    throw toReadError(name, result.error, json, [index]);
  });
}

// ---- writing ---------------------------------------------------------------------------------

/** Peels the optional / nullable / transform layers off a field down to the JSON shape it holds. */
function jsonShapeOf(schema: z.ZodMiniType): z.ZodMiniType {
  let current: z.ZodMiniType = schema;
  for (;;) {
    if (current instanceof z.ZodMiniOptional || current instanceof z.ZodMiniNullable) {
      current = current.def.innerType as z.ZodMiniType;
    } else if (current instanceof z.ZodMiniPipe) current = current.def.in as z.ZodMiniType;
    else if (current instanceof z.ZodMiniDefault) current = current.def.innerType as z.ZodMiniType;
    else return current;
  }
}

function writeValue(schema: z.ZodMiniType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const shape = jsonShapeOf(schema);
  if (shape instanceof z.ZodMiniObject) return writeObject(shape, value);
  if (shape instanceof z.ZodMiniArray && Array.isArray(value)) {
    const element = shape.def.element as z.ZodMiniType;
    return value.map((item: unknown) => writeValue(element, item));
  }
  return value;
}

function writeObject(schema: z.ZodMiniObject, value: unknown): Record<string, unknown> {
  const source = (value !== null && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema.shape)) {
    out[key] = writeValue(field as z.ZodMiniType, source[key]);
  }
  return out;
}

/**
 * Writes a record as a JSON object: every key in the record's order, absent values as null,
 * nested records (also inside lists) as objects with all their keys.
 */
export function writeRecord<S extends z.ZodMiniObject>(schema: S, value: z.output<S> | z.input<S>): Record<string, unknown> {
  return writeObject(schema, value);
}

// ---- date-times -------------------------------------------------------------------------------

/**
 * The date-time text the app itself puts on the wire (the sign-up's membership period):
 * the club's local time as "yyyy-MM-dd HH:mm:ss.SSS", as the backend writes its own.
 */
export function formatWireDateTime(date: Date): string {
  return clubDateTimeText(date);
}
