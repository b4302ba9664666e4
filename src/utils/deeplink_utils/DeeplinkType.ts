/**
 * What a deep link points at, each with the route it opens. The list types of the news tab
 * ("event", "notification") are reached by selecting a tab of the main screen, so their path is
 * the main route or the news tab's sub-tab key; `unknown` has no path of its own.
 */
export class DeeplinkType {
  static readonly event = new DeeplinkType('event', 0, '/');
  static readonly eventDetail = new DeeplinkType('eventDetail', 1, '/event_detail');
  static readonly eventWin = new DeeplinkType('eventWin', 2, '/event_result_list');
  static readonly eventWinDetail = new DeeplinkType('eventWinDetail', 3, '/event_result_detail');
  static readonly notification = new DeeplinkType('notification', 4, 'notice');
  static readonly notificationDetail = new DeeplinkType('notificationDetail', 5, '/notice_detail');
  static readonly unknown = new DeeplinkType('unknown', 6, null);

  /** Every member in declaration order. */
  static readonly values: readonly DeeplinkType[] = [
    DeeplinkType.event,
    DeeplinkType.eventDetail,
    DeeplinkType.eventWin,
    DeeplinkType.eventWinDetail,
    DeeplinkType.notification,
    DeeplinkType.notificationDetail,
    DeeplinkType.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly path: string | null,
  ) {}

  toString(): string {
    return `DeeplinkType.${this.name}`;
  }
}
