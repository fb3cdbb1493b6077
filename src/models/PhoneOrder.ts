import type { JsonObject } from './json_readers';

/** One row of the call-order list: one telephone of one resident. */
export class PhoneOrder {
  constructor(
    /** The resident's id; the rows of one resident share it. */
    public id: number,
    /** The resident's place when loaded; the row's place after a move. */
    public ordem: number,
    public telefone: string,
    public nome: string,
    public status: string,
  ) {}

  toJson(): JsonObject {
    return { id: this.id, ordem: this.ordem, telefone: this.telefone, nome: this.nome, status: this.status };
  }
}
