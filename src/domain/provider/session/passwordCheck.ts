import type { PlainClientFactory } from '@/network/api/v1/ApiV1Client';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';

/**
 * Asks the backend whether the password signs this member in, over a plain client (given): no
 * bearer token, no token renewal, no error dialog. The tokens of the answer are dropped on purpose
 * — this is a re-check of who is at the phone, not a new session.
 */
export function passwordCheckOver(createPlainClient: PlainClientFactory) {
  return async function isPasswordAccepted(loginId: string, password: string): Promise<boolean> {
    try {
      const answer = await new ApiV1Service(createPlainClient()).signIn({ loginId, password });
      return typeof answer.accessToken === 'string' && answer.accessToken !== '';
    } catch {
      return false;
    }
  };
}
