// The answer of GET "/moradores/telefones_imovel": the unit's three direct-call telephones.
import { TextEditingController } from '../custom_widgets/text_controller';
import { asObject, boolOr, textOr, type JsonObject } from './json_readers';

export class MapContacts {
  success = false;
  telefone1 = '';
  telefone2 = '';
  telefone3 = '';
  nome1 = '';
  nome2 = '';
  nome3 = '';
  telefone1Controller = new TextEditingController();
  telefone2Controller = new TextEditingController();
  telefone3Controller = new TextEditingController();

  static fromMap(json: unknown): MapContacts {
    const m = asObject(json, 'MapContacts');
    return Object.assign(new MapContacts(), {
      success: boolOr(m, 'success'),
      telefone1: textOr(m, 'telefone1'),
      telefone2: textOr(m, 'telefone2'),
      telefone3: textOr(m, 'telefone3'),
      nome1: textOr(m, 'nome1'),
      nome2: textOr(m, 'nome2'),
      nome3: textOr(m, 'nome3'),
    });
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      telefone1: this.telefone1,
      telefone2: this.telefone2,
      telefone3: this.telefone3,
      nome1: this.nome1,
      nome2: this.nome2,
      nome3: this.nome3,
    };
  }
}

/** One row of the direct-call section: the name the server keeps and the field of its number. */
export class ContactModel {
  constructor(
    public name: string,
    public phone: TextEditingController,
  ) {}
}
