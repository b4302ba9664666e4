export interface AppFontsStatus {
  /** True once WantedSans is ready. */
  loaded: boolean;
  /** Set when the font could not be loaded; the app then goes on with the system font. */
  error: Error | null;
}
