import { argbToCss } from './argbColor';

/**
 * Membership grades with the membership card's colour, the accent colour of its gradient and the
 * grade icon ("" when the grade has none). Which backend grade code selects a member is decided by
 * the grade look-up of the user information, not here; `code` is the code each member stands for.
 */
export class UserGrade {
  static readonly white = new UserGrade('white', 0, 'NORMAL', 0xffffffff, 0xff505f79, 'assets/icons/icon_user_grade_normal.svg');
  static readonly bronze = new UserGrade('bronze', 1, 'BRONZE', 0xff785528, 0xffcfb38f, '');
  static readonly silver = new UserGrade('silver', 2, 'SILVER', 0xff505f79, 0xff7a869a, 'assets/icons/icon_user_grade_silver.svg');
  static readonly gold = new UserGrade('gold', 3, 'GOLD', 0xff94710c, 0xffae9139, 'assets/icons/icon_user_grade_gold.svg');
  static readonly velmo = new UserGrade('velmo', 4, 'VELMO', 0xff0b3b78, 0xff3b6aa8, 'assets/icons/icon_user_grade_velmo.svg');
  static readonly premium = new UserGrade('premium', 5, 'PREMIUM', 0xff0a1129, 0xffd1fed5, 'assets/icons/icon_user_grade_premium.svg');
  static readonly staff = new UserGrade('staff', 6, 'STAFF', 0xff0a1129, 0xff505f79, 'assets/icons/icon_user_grade_premium.svg');

  /** Every member in declaration order. */
  static readonly values: readonly UserGrade[] = [
    UserGrade.white,
    UserGrade.bronze,
    UserGrade.silver,
    UserGrade.gold,
    UserGrade.velmo,
    UserGrade.premium,
    UserGrade.staff,
  ];

  /** The grade a backend grade code stands for; undefined for a code the app does not know. */
  static fromCode(code: string | undefined): UserGrade | undefined {
    return UserGrade.values.find((grade) => grade.code === code);
  }

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
    /** ARGB colour of the membership card. */
    readonly cardColor: number,
    /** ARGB accent colour of the card's gradient. */
    readonly accentColor: number,
    /** SVG asset of the grade icon, "" for a grade without an icon. */
    readonly iconPath: string,
  ) {}

  get cardColorCss(): string {
    return argbToCss(this.cardColor);
  }

  get accentColorCss(): string {
    return argbToCss(this.accentColor);
  }

  get hasIcon(): boolean {
    return this.iconPath !== '';
  }

  toString(): string {
    return `UserGrade.${this.name}`;
  }
}
