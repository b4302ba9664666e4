import { AuthState } from '@/domain/provider/session/AuthState';
import { RoutePath } from './routes';

const GRANTED_PATHS: ReadonlySet<string> = new Set([
  RoutePath.authNativeWeb,
  RoutePath.signup,
  RoutePath.termWeb,
  RoutePath.activation,
  RoutePath.idFind,
  RoutePath.passwordFind,
  RoutePath.termsAgreement,
]);

export function isPathGranted(pattern: string): boolean {
  return GRANTED_PATHS.has(pattern);
}

export interface GuardInputs {
  authState: AuthState | null;
  completedOnboarding: boolean;
}

/**
 * The access guard. Given the path pattern of the matched route and the visited path, answers the
 * location to go to instead, or null. A redirect to the path being visited counts as none.
 */
export function redirect(pattern: string, visitedPath: string, inputs: GuardInputs): string | null {
  const target = ruleTarget(pattern, inputs);
  return target === null || target === visitedPath ? null : target;
}

function ruleTarget(pattern: string, { authState, completedOnboarding }: GuardInputs): string | null {
  if (!completedOnboarding) return RoutePath.onboard;
  if (isPathGranted(pattern)) return null;
  if (authState === AuthState.needTermsAgreement) return RoutePath.termsAgreement;
  if (authState !== AuthState.active) return RoutePath.signIn;
  return null;
}
