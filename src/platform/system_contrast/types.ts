/** The system's increased-contrast accessibility setting. */
export interface SystemContrast {
  /** Whether the member asked the system for more contrast; false where the platform cannot tell. */
  isIncreased(): Promise<boolean>;
  /** Called with the new value whenever the setting changes; returns the unsubscribe function. */
  onChange(listener: (increased: boolean) => void): () => void;
}
