/*
 * Holds the flavor and version that the whole process shares as static fields; `init` fills in the
 * version.
 */
import { appInfo } from '@/platform/app_info';

export enum Flavor {
  development = 'development',
  product = 'product',
}

/** Process-wide configuration, set once during start-up. */
export class Config {
  static currentFlavor: Flavor = Flavor.development;
  static appVersion = '';

  static get isDev(): boolean {
    return Config.currentFlavor === Flavor.development;
  }

  static async init(): Promise<typeof Config> {
    Config.appVersion = await appInfo.getVersion();
    return Config;
  }

  /**
   * Takes no argument: it selects product, after which `isDev` is false.
   */
  static async setFlavor(): Promise<void> {
    Config.currentFlavor = Flavor.product;
  }
}
