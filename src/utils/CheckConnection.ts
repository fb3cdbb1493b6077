import { platform } from '../platform';

export class CheckConnection {
  /** false only when the phone reports no connection at all; says nothing about the server. */
  static async checkConnection(): Promise<boolean> {
    try {
      return (await platform.connectivity.connectionType()) !== 'none';
    } catch {
      // A connectivity service that cannot answer does not stop the request: the request itself tells.
      return true;
    }
  }
}
