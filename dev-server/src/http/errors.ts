/** A refusal that the backend answers with its JSON error body. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorCode: string,
    readonly messages: string | readonly string[],
  ) {
    super(typeof messages === 'string' ? messages : messages.join('\n'));
  }
}

/**
 * The backend's error body: "errorCode", "message", "status", "path" in this order. "message" is
 * a list only for field validation, so both forms the app reads occur.
 */
export interface ErrorBody {
  errorCode: string;
  message: string | string[];
  status: number;
  path: string;
}

export function errorBody(error: ApiError, path: string): ErrorBody {
  return {
    errorCode: error.errorCode,
    message: typeof error.messages === 'string' ? error.messages : [...error.messages],
    status: error.status,
    path,
  };
}

export const badRequest = (code: string, message: string | readonly string[]): ApiError =>
  new ApiError(400, code, message);

export const notFound = (message = '요청한 정보를 찾을 수 없습니다.'): ApiError =>
  new ApiError(404, 'NOT_FOUND_001', message);

export const ERROR_CODES = {
  missingToken: 'UNAUTHENTICATED_001',
  expiredToken: 'UNAUTHENTICATED_002',
  badRefreshToken: 'UNAUTHENTICATED_004',
  malformedBody: 'BAD_REQUEST_001',
  validation: 'VALIDATION_001',
  tooLarge: 'PAYLOAD_TOO_LARGE',
  internal: 'INTERNAL_001',
  foreignHost: 'FORBIDDEN_HOST',
  foreignOrigin: 'FORBIDDEN_ORIGIN',
  unsupportedMediaType: 'UNSUPPORTED_MEDIA_TYPE',
  expiredTokenAlt: 'UNAUTHENTICATED_003',
} as const;
