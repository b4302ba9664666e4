import { debounceTime, distinctUntilChanged, Subject, type Subscription } from 'rxjs';

/** Pause after the last keystroke before a typed value is checked. */
export const INPUT_DEBOUNCE_MS = 700;

/**
 * One text input stream: a value equal to the one before it is dropped, and a value is delivered
 * only after a pause without a newer one. `latest` is what was typed last, delivered or not.
 */
export class DebouncedInput {
  private readonly subject = new Subject<string>();
  private readonly subscription: Subscription;
  private latestValue: string | null = null;

  constructor(onSettled: (text: string) => void, debounceMs = INPUT_DEBOUNCE_MS) {
    this.subscription = this.subject.pipe(distinctUntilChanged(), debounceTime(debounceMs)).subscribe(onSettled);
  }

  /** The last text fed in; null before the first one. */
  get latest(): string | null {
    return this.latestValue;
  }

  add(text: string): void {
    if (this.subscription.closed) return;
    this.latestValue = text;
    this.subject.next(text);
  }

  /** Stops delivering; a pending value is dropped. */
  close(): void {
    this.subscription.unsubscribe();
    this.subject.complete();
  }
}
