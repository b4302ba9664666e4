/** The member's settings the app keeps: only the push consent. */
export class UserSettingsModel {
  constructor(readonly isReceivedPush: boolean = false) {}

  /** From the settings record written out as JSON keys; absent map or key reads as false. */
  static fromJson(json: Readonly<Record<string, unknown>> | null | undefined): UserSettingsModel {
    return new UserSettingsModel(json?.isReceivedPush === true);
  }
}
