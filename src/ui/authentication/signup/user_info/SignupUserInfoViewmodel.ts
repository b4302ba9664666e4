/*
 * Holds the member details typed during sign-up and decides whether they suffice to join. Setters
 * write to mutable fields, and publish() turns those fields into a frozen state for the listeners.
 * The e-mail ID and domain pass through a debounced input first, while address, phone groups and
 * the input mode publish at once. The fields can be ahead of the published state after
 * setPhoneNumber, so a caller that needs the current values takes them from createState().
 */
import { stateNotifierProvider } from '@/common/viewmodel/providers';
import { StateNotifier } from '@/common/viewmodel/StateNotifier';
import { DebouncedInput, INPUT_DEBOUNCE_MS } from '@/ui/authentication/common/DebouncedInput';

export interface SignupUserInfoStateFields {
  address?: string;
  zonecode?: string;
  emailId?: string;
  emailDomain?: string;
  cellphoneFirst?: string;
  cellphoneMiddle?: string;
  cellphoneLast?: string;
  isDirectInputEmailDomain: boolean;
}

const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';
/**
 * A missing text counts as length 0, so undefined fails like an empty string.
 */
const atLeast = (text: string | undefined, length: number): boolean => (text ?? '').length >= length;

export class SignupUserInfoState implements SignupUserInfoStateFields {
  readonly address?: string;
  readonly zonecode?: string;
  readonly emailId?: string;
  readonly emailDomain?: string;
  readonly cellphoneFirst?: string;
  readonly cellphoneMiddle?: string;
  readonly cellphoneLast?: string;
  readonly isDirectInputEmailDomain: boolean;

  constructor(fields: SignupUserInfoStateFields) {
    // Object.assign is opaque to the compiler's initialisation check, so the one required field is
    // assigned again below. Freezing has to come last, since a write to a frozen object throws in
    // a module.
    Object.assign(this, fields);
    this.isDirectInputEmailDomain = fields.isDirectInputEmailDomain;
    Object.freeze(this);
  }

  /** An address, both e-mail parts, and a mobile number of at least 3, 3 and 4 digits. */
  get isButtonEnabled(): boolean {
    // The postal code is not part of the check. Groups of 3, 3 and 4 characters are the least that
    // pass: 010-123-5678 does, 010-1234-567 does not.
    return (
      nonEmpty(this.address) &&
      nonEmpty(this.emailId) &&
      nonEmpty(this.emailDomain) &&
      atLeast(this.cellphoneFirst, 3) &&
      atLeast(this.cellphoneMiddle, 3) &&
      atLeast(this.cellphoneLast, 4)
    );
  }
}

/**
 * The member-details values. It lives for the app's lifetime, so a second sign-up in the same run
 * starts with the values of the first.
 */
export class SignupUserInfoViewmodel extends StateNotifier<SignupUserInfoState> {
  /**
   * Working values behind the published state; undefined means nothing has been given yet.
   */
  address?: string;
  zonecode?: string;
  emailId?: string;
  emailDomain?: string;
  cellphoneFirst?: string;
  cellphoneMiddle?: string;
  cellphoneLast?: string;
  isDirectInputEmailDomain = false;

  /**
   * Each e-mail part has its own input, so text waiting in one is not replaced by text added to
   * the other.
   */
  private readonly emailIdInput: DebouncedInput;
  private readonly emailDomainInput: DebouncedInput;

  constructor(options: { debounceMs?: number } = {}) {
    // Written out instead of calling createState(), because the fields of this class do not exist
    // until super() returns.
    super(new SignupUserInfoState({ isDirectInputEmailDomain: false }));
    // With `??` a pause of 0 is kept; only an absent value falls back to the default.
    const ms = options.debounceMs ?? INPUT_DEBOUNCE_MS;
    this.emailIdInput = new DebouncedInput((text) => {
      // The field is written before publishing, because publish() builds the state from the
      // fields.
      this.emailId = text;
      this.publish();
    }, ms);
    this.emailDomainInput = new DebouncedInput((text) => {
      this.emailDomain = text;
      this.publish();
    }, ms);
  }

  createState(): SignupUserInfoState {
    return new SignupUserInfoState({
      address: this.address,
      zonecode: this.zonecode,
      emailId: this.emailId,
      emailDomain: this.emailDomain,
      cellphoneFirst: this.cellphoneFirst,
      cellphoneMiddle: this.cellphoneMiddle,
      cellphoneLast: this.cellphoneLast,
      isDirectInputEmailDomain: this.isDirectInputEmailDomain,
    });
  }

  private publish(): void {
    // Assigning `state` is what reaches the listeners. The snapshot is a new object each time, so
    // states handed out earlier keep their values.
    this.state = this.createState();
  }

  setEmailId(text: string): void {
    // Neither the field nor the state changes here; both follow when the pause ends.
    this.emailIdInput.add(text);
  }

  setEmailDomain(text: string): void {
    this.emailDomainInput.add(text);
  }

  setDirectInputEmailDomain(value: boolean): void {
    // The domain is left as it is, so a picked one remains as the starting text for typing.
    this.isDirectInputEmailDomain = value;
    this.publish();
  }

  setAddress(address: string, zonecode: string): void {
    // Both fields are set before the single publish, so no listener sees a new address with the
    // previous postal code.
    this.address = address;
    this.zonecode = zonecode;
    this.publish();
  }

  setCellphoneFirst(text: string): void {
    // Phone groups skip the debounce: the button check sees each keystroke.
    this.cellphoneFirst = text;
    this.publish();
  }

  setCellphoneMiddle(text: string): void {
    this.cellphoneMiddle = text;
    this.publish();
  }

  setCellphoneLast(text: string): void {
    this.cellphoneLast = text;
    this.publish();
  }

  /** Stores the verified number; the next change publishes it. */
  setPhoneNumber(first: string, middle: string, last: string): void {
    // These writes are visible to createState() at once, while `state` keeps the earlier number
    // until another setter publishes.
    this.cellphoneFirst = first;
    this.cellphoneMiddle = middle;
    this.cellphoneLast = last;
  }
}

/**
 * No options are passed, so the app uses the INPUT_DEBOUNCE_MS pause.
 */
export const signupUserInfoViewModelProvider = stateNotifierProvider(() => new SignupUserInfoViewmodel(), {
  name: 'signupUserInfoViewModelProvider',
});
