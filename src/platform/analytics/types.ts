export type AnalyticsParameters = Record<string, string | number | boolean>;

export interface AnalyticsRecord {
  readonly type: 'event' | 'screen_view' | 'user_id';
  /** Event name, screen name, or the user id ("" when cleared). */
  readonly name: string;
  readonly parameters: AnalyticsParameters;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

export interface Analytics {
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** Entries kept in memory during this run, oldest first. */
  recorded(): readonly AnalyticsRecord[];
}
