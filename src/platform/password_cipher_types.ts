/** Protects the remembered password of the saved-logins file with a key only this phone holds. */
export interface PasswordCipher {
  /** The protected text of `plain`; a fresh IV on every call, so equal passwords give different texts. */
  seal(plain: string): Promise<string>;
  /** The plain password back. Fails on a text this phone's key did not seal (or one that was altered). */
  open(sealed: string): Promise<string>;
}
