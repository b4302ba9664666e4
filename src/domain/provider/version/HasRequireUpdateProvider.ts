import type { AxiosInstance } from 'axios';

import { LoadedState, LoadingState, type BaseState } from '@/common/state/BaseState';
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { createPlainClient } from '@/dependency_inject/backend';
import { ApiV1Service } from '@/network/api/v1/ApiV1Service';
import { appInfo } from '@/platform/app_info';

/** The outcome of the app-version check. */
export enum UpdateType {
  /** Older than the minimum version: the app must be updated. */
  force = 'force',
  /** Older than the recommended version. */
  recommend = 'recommend',
  /** Older than the latest version only. */
  latest = 'latest',
  /** Up to date, or the check could not be made. */
  none = 'none',
}

export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
    Object.setPrototypeOf(this, VersionFormatError.prototype);
  }
}

function versionPart(text: string | undefined, version: string): number {
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new VersionFormatError(`Not a dot-separated decimal version: ${JSON.stringify(version)}`);
  }
  return Number(text);
}

/**
 * True when `installed` is older than `target`, comparing the dot-separated parts as numbers
 * (1.10.0 is newer than 1.9.9). Only the installed version's parts are compared, so a target with
 * more parts is not newer for its extra ones; a target with fewer parts, reached while all earlier
 * parts are equal, or a part that is not a decimal number, throws `VersionFormatError`.
 */
export function isLatestAppVersion(installed: string, target: string): boolean {
  const installedParts = installed.split('.');
  const targetParts = target.split('.');
  for (let i = 0; i < installedParts.length; i++) {
    const mine = versionPart(installedParts[i], installed);
    const theirs = versionPart(targetParts[i], target);
    if (mine > theirs) return false;
    if (mine < theirs) return true;
  }
  return false;
}

export interface HasRequireUpdateProviderDeps {
  /** The installed app's version name. */
  installedVersion: () => Promise<string>;
  /** The version check goes out without the session's interceptors. */
  createClient: () => AxiosInstance;
}

/** Whether the installed app must or should be updated; a broken check never blocks the app. */
export class HasRequireUpdateProvider extends StateNotifier<BaseState<UpdateType>> {
  static readonly typeName = 'HasRequireUpdateProvider';

  constructor(private readonly deps: HasRequireUpdateProviderDeps) {
    super(new LoadingState());
    void this.fetchLatestVersion();
  }

  async fetchLatestVersion(): Promise<void> {
    this.state = new LoadedState(await this.check());
  }

  private async check(): Promise<UpdateType> {
    try {
      const installed = await this.deps.installedVersion();
      const versions = await new ApiV1Service(this.deps.createClient()).getAppVersion();
      if (isLatestAppVersion(installed, versions.minimumVersion)) return UpdateType.force;
      if (isLatestAppVersion(installed, versions.recommendVersion)) return UpdateType.recommend;
      if (isLatestAppVersion(installed, versions.latestVersion)) return UpdateType.latest;
      return UpdateType.none;
    } catch (error) {
      console.debug(`version check failed, treated as up to date: ${String(error)}`);
      return UpdateType.none;
    }
  }
}

export const hasRequireUpdateProvider = stateNotifierProvider(
  () =>
    new HasRequireUpdateProvider({
      installedVersion: () => appInfo.getVersion(),
      createClient: () => createPlainClient(),
    }),
  { name: 'hasRequireUpdateProvider' },
);
