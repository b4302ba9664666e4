/** Pause after the last keystroke before a typed value is checked. */
export const INPUT_DEBOUNCE_MS = 700;

/**
 * One text input stream: a value equal to the one before it is dropped (it does not restart the
 * pause either), and a value is delivered only after a pause without a newer one. `latest` is what
 * was typed last, delivered or not.
 *
 * A timer and a comparison are all the screens need, so no stream library comes with them.
 */
export class DebouncedInput {
  private latestValue: string | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly onSettled: (text: string) => void,
    private readonly debounceMs = INPUT_DEBOUNCE_MS,
  ) {}

  /** The last text fed in; null before the first one. */
  get latest(): string | null {
    return this.latestValue;
  }

  add(text: string): void {
    if (this.closed) return;
    const previous = this.latestValue;
    this.latestValue = text;
    if (previous === text) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.closed) this.onSettled(text);
    }, this.debounceMs);
  }

  /** Stops delivering; a pending value is dropped. */
  close(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
