import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const SECRET_KEYS = new Set(['password', 'oldPassword', 'newPassword', 'accessToken', 'refreshToken']);
const REDACTED = '[redacted]';

/** Copies a body with every secret value replaced, however deep it sits. */
export function redactSecrets(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed !== null && typeof parsed === 'object') return redactSecrets(parsed);
    } catch {
      // not JSON: logged as it is
    }
    return value;
  }
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, SECRET_KEYS.has(key) ? REDACTED : redactSecrets(inner)]),
    );
  }
  return value;
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers && typeof headers === 'object' && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  return Object.fromEntries(
    Object.entries(plain).map(([key, value]) => [key, key.toLowerCase() === 'authorization' ? REDACTED : value]),
  );
}

/** The development flavour's request and response log; secrets never reach the console. */
export function createDevLog(log: (...parts: unknown[]) => void = console.debug) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      log(`→ ${config.method?.toUpperCase()} ${config.baseURL ?? ''}${config.url ?? ''}`, {
        params: config.params as unknown,
        headers: redactHeaders(config.headers),
        body: redactSecrets(config.data),
      });
      return config;
    },
    onResponse(response: AxiosResponse): AxiosResponse {
      log(`← ${response.status} ${response.config.url ?? ''}`, {
        headers: redactHeaders(response.headers),
        body: redactSecrets(response.data),
      });
      return response;
    },
    onError(error: AxiosError): Promise<never> {
      log(`✕ ${error.config?.url ?? ''} ${error.message}`, {
        status: error.response?.status,
        body: redactSecrets(error.response?.data),
      });
      return Promise.reject(error);
    },
  };
}
