import { platform } from '../platform';

/** The session record's JSON text in the preferences. */
export class Prefs {
  static readonly key = 'user.prefs';

  static setString(text: string): Promise<void> {
    return platform.preferences.setString(Prefs.key, text);
  }

  /** The stored text, or "" when there is none. */
  static async getString(): Promise<string> {
    return (await platform.preferences.getString(Prefs.key)) ?? '';
  }
}
