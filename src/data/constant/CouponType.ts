/** The two kinds of coupon; `code` is the wire code of the coupon list filter. */
export class CouponType {
  static readonly discount = new CouponType('discount', 0, 'DISCOUNT');
  static readonly exchange = new CouponType('exchange', 1, 'EXCHANGE');

  /** Every member in declaration order. */
  static readonly values: readonly CouponType[] = [CouponType.discount, CouponType.exchange];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly code: string,
  ) {}

  toString(): string {
    return `CouponType.${this.name}`;
  }
}
