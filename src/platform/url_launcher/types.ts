/** Hands an address to the system: browser, app store, partner app or phone dialler. */
export interface UrlLauncher {
  canOpenUrl(url: string): Promise<boolean>;
  /** Rejects when no app takes the address. */
  openUrl(url: string): Promise<void>;
}
