import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ErrorMsgRes } from '@/data/v1/dto/common/ErrorMsgRes';
import { ErrorMsgTypeListRes } from '@/data/v1/dto/common/ErrorMsgTypeListRes';
import { readRecord } from '@/data/v1/dto/common/record';

export const UNKNOWN_ERROR_MESSAGE = '알 수 없는 오류가 발생했습니다.';

export interface ApiExceptionOptions {
  error?: unknown;
  errorCode?: string | null;
  response?: AxiosResponse;
  stackTrace?: string;
  status?: number | null;
  type?: string;
}

/** The one error type of the API layer: the backend's message and code, or a transport failure. */
export class ApiException extends AxiosError {
  readonly errorCode: string | null;
  readonly error: unknown;

  constructor(message: string, request: InternalAxiosRequestConfig | null | undefined, options: ApiExceptionOptions = {}) {
    super(message, options.type ?? 'ERR_UNKNOWN', request ?? undefined, undefined, options.response);
    this.name = 'ApiException';
    this.errorCode = options.errorCode ?? null;
    // The status of the error body, else the HTTP status (AxiosError set the HTTP one).
    this.status = options.status ?? undefined;
    this.error = options.error;
    if (options.stackTrace) this.stack = options.stackTrace;
    Object.setPrototypeOf(this, ApiException.prototype);
  }

  static fromTransportException(exception: AxiosError): ApiException {
    const response = exception.response;
    const httpStatus = response?.status ?? null;
    const underlying = underlyingMessage(exception);
    const keep = {
      error: exception,
      response,
      stackTrace: exception.stack,
      type: exception.code,
    };
    const record = errorRecord(decodedBody(response?.data));
    if (record === null) {
      return new ApiException(underlying ?? UNKNOWN_ERROR_MESSAGE, exception.config, { ...keep, status: httpStatus });
    }
    const message = Array.isArray(record.message) ? record.message.join('\n') : record.message;
    return new ApiException(message, exception.config, {
      ...keep,
      errorCode: record.errorCode,
      status: record.status ?? httpStatus,
    });
  }

  override toString(): string {
    return `ApiException: ${this.message} (errorCode: ${this.errorCode ?? 'null'}, status: ${this.status ?? 'null'})`;
  }
}

// The backend's error body (one message or a list of them), or null for an answer without one
// (no answer, no body, or a body of another kind: a proxy's error page).
function errorRecord(body: unknown): ErrorMsgRes | ErrorMsgTypeListRes | null {
  const schema = typeof (body as { message?: unknown } | null | undefined)?.message === 'string' ? ErrorMsgRes : ErrorMsgTypeListRes;
  try {
    return readRecord(schema, body);
  } catch {
    return null;
  }
}

// Byte answers (file views) carry their error body as bytes; read them as the JSON they are.
function decodedBody(data: unknown): unknown {
  const bytes =
    data instanceof ArrayBuffer ? new Uint8Array(data) : ArrayBuffer.isView(data) ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength) : null;
  if (!bytes) return data;
  const text = new TextDecoder().decode(bytes);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

// The text of the error underneath the transport failure: a refused connection carries the
// socket's text; a time-out or an error status carries none (axios' own wording for those is not
// a message for people).
function underlyingMessage(exception: AxiosError): string | null {
  // Duck-typed: the cause may come from another realm (a Node socket error under a test runner).
  const cause = (exception as { cause?: { message?: unknown } }).cause;
  if (cause && typeof cause.message === 'string' && cause.message !== '') return cause.message;
  if (exception.code === AxiosError.ERR_NETWORK && exception.message) return exception.message;
  return null;
}
