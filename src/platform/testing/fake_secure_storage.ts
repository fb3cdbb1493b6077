import { assertSecureKey, type SecureStorage } from '../types';

export type SecureOperation = 'get' | 'set' | 'delete';

/**
 * A secure store in memory that records every write and delete, and can be told to fail:
 * `failOn('set')` makes every later set reject until `failOn()` is called with nothing.
 */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  readonly deletes: string[] = [];
  private failing = new Set<SecureOperation>();

  failOn(...operations: SecureOperation[]): void {
    this.failing = new Set(operations);
  }

  private check(operation: SecureOperation, key: string): void {
    assertSecureKey(key);
    if (this.failing.has(operation)) throw new Error(`armazenamento seguro indisponível (${operation})`);
  }

  async getItem(key: string): Promise<string | null> {
    this.check('get', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('set', key);
    this.values.set(key, value);
    this.writes.push({ key, value });
  }

  async deleteItem(key: string): Promise<void> {
    this.check('delete', key);
    this.values.delete(key);
    this.deletes.push(key);
  }
}
