import { PushHub } from '../push/PushHub';

export interface Scenario {
  notice: string;
  minimumVersion: string;
  recommendVersion: string;
  latestVersion: string;
  /** Added before every answer outside "/__dev/". */
  latencyMs: number;
  /** The code of the answer to an expired or unknown access token; both make the app renew. */
  expiredTokenCode: 'UNAUTHENTICATED_002' | 'UNAUTHENTICATED_003';
  /** Moves the member card verification's clock (tests of codes that have gone stale). */
  clockOffsetMs: number;
}

/** Limits of the development records, so that no page can fill the server's memory. */
export const RECORD_LIMITS = { analytics: 1000, crashes: 500 } as const;

function initialScenario(): Scenario {
  return {
    notice: '',
    minimumVersion: '1.0.0',
    recommendVersion: '1.0.0',
    latestVersion: '1.0.0',
    latencyMs: 0,
    expiredTokenCode: 'UNAUTHENTICATED_002',
    clockOffsetMs: 0,
  };
}

export interface CannedResponse {
  method: string | null;
  path: string;
  status: number;
  body: unknown;
  headers: Record<string, string>;
  remaining: number;
  /** Waited before the answer, e.g. longer than the app's time-out. */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  status: number | null;
  time: string;
}

export interface AnalyticsRecord {
  type: 'event' | 'screen_view' | 'user_id';
  name: string | null;
  parameters: Record<string, string | number | boolean> | null;
  receivedAt: string;
}

export interface CrashRecord {
  fatal: boolean;
  message: string;
  stack: string | null;
  reason: string | null;
  receivedAt: string;
}

/**
 * What the `/__dev/` endpoints switch and record: the scenario, canned answers, the request log,
 * analytics, crash reports and the push stand-in. It outlives a reseed (open push streams stay
 * subscribed); `reset` empties it.
 */
export class DevRecords {
  scenario: Scenario = initialScenario();
  cannedResponses: CannedResponse[] = [];
  requests: LoggedRequest[] = [];
  analytics: AnalyticsRecord[] = [];
  crashes: CrashRecord[] = [];
  readonly push = new PushHub();

  reset(): void {
    this.scenario = initialScenario();
    this.cannedResponses = [];
    this.requests = [];
    this.analytics = [];
    this.crashes = [];
    this.push.reset();
  }
}
