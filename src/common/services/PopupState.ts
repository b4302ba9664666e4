/** A popup a view model asks its screen to show; without a message no popup is wanted. */
export class PopupState {
  readonly message?: string;

  constructor(message?: string) {
    this.message = message;
    Object.freeze(this);
  }

  get hasMessage(): boolean {
    return this.message !== undefined;
  }
}
