/** The fields of one address chosen in the postcode search (the Daum postcode result's names). */
export interface PostcodeResult {
  readonly zonecode: string;
  readonly address: string;
  readonly addressEnglish?: string;
  readonly addressType?: string;
  readonly userSelectedType?: string;
  readonly roadAddress?: string;
  readonly jibunAddress?: string;
  readonly sido?: string;
  readonly sigungu?: string;
  readonly bname?: string;
  readonly buildingName?: string;
  readonly apartment?: string;
  readonly query?: string;
}

const OPTIONAL_KEYS = [
  'addressEnglish',
  'addressType',
  'userSelectedType',
  'roadAddress',
  'jibunAddress',
  'sido',
  'sigungu',
  'bname',
  'buildingName',
  'apartment',
  'query',
] as const;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a message of the search page: the JSON text of `{"type": "onSelectAddress", "data": {...}}`.
 * Only text fields are kept, and "zonecode" and "address" must be there; anything else is null.
 */
export function parsePostcodeMessage(text: string): PostcodeResult | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(message) || message.type !== 'onSelectAddress' || !isMap(message.data)) return null;
  const data = message.data;
  if (typeof data.zonecode !== 'string' || typeof data.address !== 'string' || data.address.trim() === '') return null;
  const result: Record<string, string> = { zonecode: data.zonecode, address: data.address };
  for (const key of OPTIONAL_KEYS) {
    const value = data[key];
    if (typeof value === 'string') result[key] = value;
  }
  return result as unknown as PostcodeResult;
}

/** The longest description of a failed page that is shown; the text comes from the page. */
const MAX_DESCRIPTION = 200;

/**
 * Reads the page's report that the search could not start: `{"type": "onLoadError", "description":
 * <text>}`. The description (cut to a readable length) or null for anything else.
 */
export function parsePostcodeLoadError(text: string): string | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isMap(message) || message.type !== 'onLoadError' || typeof message.description !== 'string') return null;
  const description = message.description.trim();
  return description === '' ? null : description.slice(0, MAX_DESCRIPTION);
}
