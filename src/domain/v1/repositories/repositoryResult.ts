import type { RawResponse } from '@/network/api/v1/ApiV1Service';
import { stackOf } from '@/platform/errorText';

/** "ok": the backend answered exactly 200; any other success status (201, 204) is not ok. */
export function isOk(response: Pick<RawResponse, 'status'>): boolean {
  return response.status === 200;
}

/** "ok below 301": any status up to 300 is success; a missing status counts as 500. */
export function isOkBelow301(response: { status?: number | null }): boolean {
  return (response.status ?? 500) < 301;
}

/** The debug line of a failed operation: "API 예외 발생 (operation): " and the error. */
export function logApiFailure(operation: string, error: unknown): void {
  console.debug(`API 예외 발생 (${operation}): ${String(error)}`);
}

/** The event operations' debug line: their own label, the error and its stack trace. */
export function logApiFailureWithStack(label: string, error: unknown): void {
  console.debug(`${label}${String(error)}\nstackTrace: ${stackOf(error) ?? ''}`);
}

/** Runs `call`; on failure writes the debug line of `operation` and rethrows the same failure. */
export async function logged<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logApiFailure(operation, error);
    throw error;
  }
}

/** Like `logged`, with a label of the operation's own ("Exception in fetchCoupons: ") in place of the usual one. */
export async function loggedAs<T>(label: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    console.debug(`${label}${String(error)}`);
    throw error;
  }
}

/** Like `logged`, with an event operation's label and the stack trace. */
export async function loggedWithStack<T>(label: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logApiFailureWithStack(label, error);
    throw error;
  }
}
