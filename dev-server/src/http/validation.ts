import { z } from 'zod';

import { ApiError, badRequest, ERROR_CODES } from './errors';

function lookup(root: unknown, path: readonly PropertyKey[]): unknown {
  let value: unknown = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function describe(path: readonly PropertyKey[]): string {
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : String(p))).join('.').replace(/\.\[/g, '[');
}

/** One Korean line per offending field, e.g. "loginId: 필수 항목입니다.". */
export function validationMessages(error: z.ZodError, input: unknown): string[] {
  const lines = error.issues.map((issue) => {
    const field = describe(issue.path) || '요청 본문';
    const value = lookup(input, issue.path);
    if (issue.code === 'invalid_type' && value === undefined) return `${field}: 필수 항목입니다.`;
    if (issue.code === 'invalid_type') return `${field}: 형식이 올바르지 않습니다.`;
    return `${field}: 값이 올바르지 않습니다.`;
  });
  return [...new Set(lines)];
}

/**
 * Reads the request body text as JSON and checks it against a schema. A missing body, text that is
 * not JSON, or a body of the wrong shape is the client's fault and answers 400.
 */
export function parseBody<S extends z.ZodType>(raw: string | null, schema: S): z.infer<S> {
  if (raw === null || raw.trim() === '') {
    throw badRequest(ERROR_CODES.malformedBody, '요청 본문이 비어 있습니다.');
  }
  let json: unknown;
  try {
    json = JSON.parse(raw);
  } catch {
    throw badRequest(ERROR_CODES.malformedBody, '요청 본문을 JSON으로 읽을 수 없습니다.');
  }
  const result = schema.safeParse(json);
  if (!result.success) throw badRequest(ERROR_CODES.validation, validationMessages(result.error, json));
  return result.data;
}

/** A required or optional key of a request record: present, possibly null where the record allows. */
export const nullableString = z.string().nullable();

export function queryInt(
  query: Record<string, string>,
  key: string,
  options: { required: true; min?: number; max?: number },
): number;
export function queryInt(
  query: Record<string, string>,
  key: string,
  options: { required: false; min?: number; max?: number },
): number | null;
export function queryInt(
  query: Record<string, string>,
  key: string,
  options: { required: boolean; min?: number; max?: number },
): number | null {
  const text = query[key];
  if (text === undefined || text === '') {
    if (options.required) throw badRequest(ERROR_CODES.validation, [`${key}: 필수 항목입니다.`]);
    return null;
  }
  if (!/^-?\d+$/.test(text)) throw badRequest(ERROR_CODES.validation, [`${key}: 정수여야 합니다.`]);
  const value = Number(text);
  const { min, max } = options;
  if ((min !== undefined && value < min) || (max !== undefined && value > max)) {
    const range = max === undefined ? `${min} 이상` : `${min ?? '-∞'} 이상 ${max} 이하`;
    throw badRequest(ERROR_CODES.validation, [`${key}: ${range}이어야 합니다.`]);
  }
  return value;
}

export function queryBoolean(query: Record<string, string>, key: string): boolean | null {
  const text = query[key];
  if (text === undefined || text === '') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw badRequest(ERROR_CODES.validation, [`${key}: true 또는 false여야 합니다.`]);
}

export function queryOrder(query: Record<string, string>): 'asc' | 'desc' {
  const text = (query.order ?? '').toLowerCase();
  if (text === '' || text === 'desc') return 'desc';
  if (text === 'asc') return 'asc';
  throw badRequest(ERROR_CODES.validation, ['order: asc 또는 desc여야 합니다.']);
}

/** Path ids are decimal integers; anything else is a bad request rather than an unknown item. */
export function pathId(text: string, what: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new ApiError(400, ERROR_CODES.validation, [`${what}: 숫자여야 합니다.`]);
  return Number(text);
}
