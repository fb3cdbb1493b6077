import type { ConnectionType, Connectivity } from '../types';

/** Connectivity that answers `type`; `asked` counts the questions. */
export class FakeConnectivity implements Connectivity {
  asked = 0;

  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    this.asked += 1;
    return this.type;
  }
}
