/**
 * Backend enumerations the app lists. The member's name is sent as the last path segment of the
 * enumeration endpoint, so it must stay spelt exactly as the backend names it.
 */
export class EnumType {
  /** FAQ categories. */
  static readonly faqCategoryTypeEnum = new EnumType('faqCategoryTypeEnum', 0);
  /** Membership grades with their display names. */
  static readonly gradeEnum = new EnumType('gradeEnum', 1);

  /** Every member in declaration order. */
  static readonly values: readonly EnumType[] = [EnumType.faqCategoryTypeEnum, EnumType.gradeEnum];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `EnumType.${this.name}`;
  }
}
