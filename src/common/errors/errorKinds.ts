import { ErrorMessageException } from '@/network/api/v1/exceptions/ErrorMessageException';

/**
 * Screens may not reach into the network layer, yet some of them react to one kind of failure:
 * these checks are their window onto the API's error types.
 */
export function isErrorMessageException(error: unknown): boolean {
  return error instanceof ErrorMessageException;
}
