import { argbToCss } from './argbColor';

/**
 * Who an event is for. `code` is the grade code an event lists in its target grades; label and the
 * two colours make the event's target tag.
 */
export class EventTargetType {
  static readonly normal = new EventTargetType('normal', 0, '일반', 0xff5e6c84, 0xffebecf0, 'NORMAL');
  static readonly velmo = new EventTargetType('velmo', 1, '선예매', 0xff5d676f, 0xffd6dadc, 'SILVER');
  static readonly seasonA = new EventTargetType('seasonA', 2, '시즌권A', 0xff0b3b78, 0xffb4d0f4, 'GOLD');
  static readonly seasonB = new EventTargetType('seasonB', 3, '시즌권B', 0xff6b4b14, 0xffffc55b, 'VELMO');
  static readonly premium = new EventTargetType('premium', 4, '프리미엄', 0xffebecf0, 0xff0a1129, 'PREMIUM');
  static readonly children = new EventTargetType('children', 5, '어린이', 0xff9c5c26, 0xfffcf6c5, 'KIDS');

  /** Every member in declaration order. */
  static readonly values: readonly EventTargetType[] = [
    EventTargetType.normal,
    EventTargetType.velmo,
    EventTargetType.seasonA,
    EventTargetType.seasonB,
    EventTargetType.premium,
    EventTargetType.children,
  ];

  /** The member whose grade code is `code`, absent for a code no member has. */
  static fromCode(code: string): EventTargetType | undefined {
    return EventTargetType.values.find((type) => type.code === code);
  }

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
    /** ARGB text colour of the tag. */
    readonly textColor: number,
    /** ARGB background colour of the tag. */
    readonly backgroundColor: number,
    readonly code: string,
  ) {}

  get textColorCss(): string {
    return argbToCss(this.textColor);
  }

  get backgroundColorCss(): string {
    return argbToCss(this.backgroundColor);
  }

  toString(): string {
    return `EventTargetType.${this.name}`;
  }
}
