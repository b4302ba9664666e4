import { isAxiosError } from 'axios';
import { ApiException } from '../exceptions/ApiException';

/**
 * Turns every failure but a 401 into an ApiException. A 401 arrives here already handled by the
 * token renewal: either as its ApiException or as a raw 401 that failed while a renewal ran.
 */
export class ErrorHandlingInterceptor {
  onError(error: unknown): Promise<never> {
    if (error instanceof ApiException) return Promise.reject(error);
    if (isAxiosError(error) && error.response?.status !== 401) {
      return Promise.reject(ApiException.fromTransportException(error));
    }
    return Promise.reject(error);
  }
}
