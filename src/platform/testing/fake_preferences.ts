/*
 * Holds every preference as text in one map, which a test can seed through the constructor and
 * inspect directly. Booleans share that map with texts, so what `setBool` writes is also readable
 * through `getString`.
 */
import type { Preferences } from '../types';

/** Preferences in memory; `values` shows what is stored, exactly as texts. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    // Only the exact texts count: 'TRUE', '1' or a missing key gives null.
    return value === 'true' ? true : value === 'false' ? false : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
