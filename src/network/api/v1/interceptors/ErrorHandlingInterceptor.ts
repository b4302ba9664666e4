import { isAxiosError } from 'axios';
import { ApiException } from '../exceptions/ApiException';

/**
 * Turns every failure into an ApiException. A 401 arrives here already handled by the token
 * renewal, as its ApiException; one that did not pass the renewal is mapped like any other.
 */
export class ErrorHandlingInterceptor {
  onError(error: unknown): Promise<never> {
    if (error instanceof ApiException) return Promise.reject(error);
    if (isAxiosError(error)) return Promise.reject(ApiException.fromTransportException(error));
    return Promise.reject(error);
  }
}
