import type { PasswordCipher } from '../password_cipher_types';

// A cipher for tests that need no real key: reversible, never the plain text, and able to fail.
export class FakePasswordCipher implements PasswordCipher {
  failNext = false;
  readonly sealed: string[] = [];

  async seal(plain: string): Promise<string> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('cipher failure');
    }
    const text = 'fake:' + Array.from(plain).reverse().join('');
    this.sealed.push(text);
    return text;
  }

  async open(sealed: string): Promise<string> {
    if (!sealed.startsWith('fake:')) throw new Error('not sealed');
    return Array.from(sealed.slice(5)).reverse().join('');
  }
}
