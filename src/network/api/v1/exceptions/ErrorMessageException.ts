/** The backend's message of a refused coupon use, shown by the coupon screen in its own words. */
export class ErrorMessageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErrorMessageException';
    Object.setPrototypeOf(this, ErrorMessageException.prototype);
  }
}
