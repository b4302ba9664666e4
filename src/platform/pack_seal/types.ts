/**
 * Seals a stored value with authenticated encryption (AES-256-GCM) under a key made for this
 * installation and kept in the platform's secure keeping. What is on disk is unreadable and
 * unforgeable without that key.
 */
export interface PackSealer {
  /** The sealed text of `value`; every call draws a fresh 96-bit nonce. */
  seal(value: string): Promise<string>;
  /**
   * The value sealed in `sealed`, or null when it does not open: another format (a value sealed by
   * the fixed-key cipher), damaged or changed bytes, another installation's key, or no key at all.
   */
  open(sealed: string): Promise<string | null>;
}
