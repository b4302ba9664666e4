/** Where an event stands, with the code the backend uses and the label of its status pill. */
export class EventStatus {
  static readonly upcoming = new EventStatus('upcoming', 0, 'UPCOMING', '대기');
  static readonly ongoing = new EventStatus('ongoing', 1, 'ONGOING', '진행');
  static readonly ended = new EventStatus('ended', 2, 'ENDED', '종료');

  /** Every member in declaration order. */
  static readonly values: readonly EventStatus[] = [EventStatus.upcoming, EventStatus.ongoing, EventStatus.ended];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `EventStatus.${this.name}`;
  }
}
