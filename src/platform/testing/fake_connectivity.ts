import type { ConnectionType, Connectivity } from '../types';

/** Connectivity that answers `type`; `asked` counts the questions; `reconnect` brings the connection back. */
export class FakeConnectivity implements Connectivity {
  asked = 0;
  private readonly listeners = new Set<() => void>();

  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    this.asked += 1;
    return this.type;
  }

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The connection comes back as `type`. */
  reconnect(type: ConnectionType = 'wifi'): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener();
  }
}
