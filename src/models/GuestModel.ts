import type { JsonObject } from './json_readers';

/** A guest typed into a form and not yet sent. */
export class GuestModel {
  constructor(
    /** As typed, with its mask; may be empty. */
    public phone = '',
    public name = '',
  ) {}

  toJson(): JsonObject {
    return { phone: this.phone, name: this.name };
  }
}
