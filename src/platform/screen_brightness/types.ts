export interface ScreenBrightness {
  /**
   * Raises the screen to full brightness for as long as the member card is shown; the returned
   * function puts back what was there before.
   */
  raise(): Promise<() => Promise<void>>;
}
