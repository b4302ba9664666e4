import { ApiV1Client } from '@/network/api/v1/ApiV1Client';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';

/**
 * Asks the backend whether the password signs this member in, over a client of its own: no bearer
 * token, no token renewal, no error dialog. The tokens of the answer are dropped on purpose — this is
 * a re-check of who is at the phone, not a new session.
 */
export async function isPasswordAccepted(loginId: string, password: string): Promise<boolean> {
  try {
    const api = new ApiV1Service(ApiV1Client.createClient(false));
    const answer = await api.signIn({ loginId, password });
    return typeof answer.accessToken === 'string' && answer.accessToken !== '';
  } catch {
    return false;
  }
}
