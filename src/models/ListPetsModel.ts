// The answer of GET "/pet": one page of pets (the unit's, or the whole condominium's) with their photos.
import { TextEditingController } from '../custom_widgets/text_controller';
import {
  asObject,
  boolOr,
  intOr,
  isJsonObject,
  JsonReadError,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
} from './json_readers';

/** One photo of a pet. */
export class Anexos {
  id = 0;
  arquivo = '';
  status = '';
  idPet = 0;
  createdAt = '';
  updatedAt = '';

  static fromJson(json: unknown): Anexos {
    const m = asObject(json, 'anexo');
    return Object.assign(new Anexos(), {
      id: intOr(m, 'id'),
      arquivo: textOr(m, 'arquivo'),
      status: textOr(m, 'status'),
      idPet: intOr(m, 'id_pet'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      arquivo: this.arquivo,
      status: this.status,
      id_pet: this.idPet,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

type PetForm = { name: TextEditingController; breed: TextEditingController; description: TextEditingController };

const petForm = (name: string, breed: string, description: string): PetForm => ({
  name: new TextEditingController(name),
  breed: new TextEditingController(breed),
  description: new TextEditingController(description),
});

/** One pet, with the state of its row and edit form. */
export class Data {
  id = 0;
  nome = '';
  raca = '';
  procedimentos = '';
  sexo = '';
  idUsuario = 0;
  idCondominio = 0;
  status = '';
  createdAt = '';
  updatedAt = '';
  idTipo = 0;
  condominio = '';
  responsVel = '';
  blocoImovel = '';
  numeroImovel = 0;
  tipo = '';
  anexos: Anexos[] = [];
  angle = 0;
  requiredPetName = false;
  requiredPetBreed = false;
  requiredPetDescription = false;

  // The edit form's texts: only the unit's pets get them (never read from JSON), made on first use
  // so a condominium of a thousand pets makes none.
  private form?: PetForm;

  get nameController(): TextEditingController {
    return this.formFields().name;
  }

  get breedController(): TextEditingController {
    return this.formFields().breed;
  }

  get descriptionController(): TextEditingController {
    return this.formFields().description;
  }

  private formFields(): PetForm {
    this.form ??= petForm('', '', '');
    return this.form;
  }

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'pet');
    return Object.assign(new Data(), {
      id: intOr(m, 'id'),
      nome: textOr(m, 'nome'),
      raca: textOr(m, 'raca'),
      procedimentos: textOr(m, 'procedimentos'),
      sexo: textOr(m, 'sexo'),
      idUsuario: intOr(m, 'id_usuario'),
      idCondominio: intOr(m, 'id_condominio'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      idTipo: intOr(m, 'id_tipo'),
      condominio: textOr(m, 'condominio'),
      responsVel: textOr(m, 'responsável'),
      blocoImovel: textOr(m, 'bloco_imovel'),
      numeroImovel: intOr(m, 'numero_imovel'),
      tipo: textOr(m, 'tipo'),
      // Absent or null: no photos; a value of another type still fails the read.
      anexos: objectListOr(m, 'anexos', Anexos.fromJson),
      angle: intOr(m, 'angle'),
      requiredPetName: boolOr(m, 'required_pet_name'),
      requiredPetBreed: boolOr(m, 'required_pet_breed'),
      requiredPetDescription: boolOr(m, 'required_pet_description'),
    });
  }

  /** The unit text of a pet: the block, a blank, the number. */
  get unitText(): string {
    return `${this.blocoImovel} ${this.numeroImovel}`;
  }

  /** The file name of the pet's photo (its first photo record), "" without one. */
  get photo(): string {
    return this.anexos[0]?.arquivo ?? '';
  }

  /** A fresh row: closed; for the unit's pets, the form holding what the server keeps and no marks. */
  resetForm(withForm: boolean): void {
    this.angle = 360;
    if (!withForm) return;
    this.form = petForm(this.nome, this.raca, this.procedimentos);
    this.requiredPetName = false;
    this.requiredPetBreed = false;
    this.requiredPetDescription = false;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      nome: this.nome,
      raca: this.raca,
      procedimentos: this.procedimentos,
      sexo: this.sexo,
      id_usuario: this.idUsuario,
      id_condominio: this.idCondominio,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_tipo: this.idTipo,
      condominio: this.condominio,
      'responsável': this.responsVel,
      bloco_imovel: this.blocoImovel,
      numero_imovel: this.numeroImovel,
      tipo: this.tipo,
      anexos: this.anexos.map((a) => a.toJson()),
      angle: this.angle,
      required_pet_name: this.requiredPetName,
      required_pet_breed: this.requiredPetBreed,
      required_pet_description: this.requiredPetDescription,
    };
  }
}

export class ListPetsModel {
  success = false;
  data: Data[] = [];
  total = 0;

  static fromMap(json: unknown): ListPetsModel {
    if (!isJsonObject(json)) throw new JsonReadError('ListPetsModel', 'um objeto JSON');
    const page = new ListPetsModel();
    page.success = requiredBool(json, 'success');
    page.data = objectListOr(json, 'data', Data.fromJson);
    page.total = requiredInt(json, 'total');
    return page;
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}

// --- sex: one mapping for what a form shows and what a save sends ---

export type PetSexChoice = 'Macho' | 'Fêmea';

/** What the sex field shows ("M"/"macho" → "Macho", "F"/"fêmea" → "Fêmea", any case); null (the hint) otherwise. */
export function petSexShown(sexo: string | null | undefined): PetSexChoice | null {
  const lower = (sexo ?? '').trim().toLowerCase();
  if (lower === 'm' || lower === 'macho') return 'Macho';
  if (lower === 'f' || lower === 'fêmea' || lower === 'femea') return 'Fêmea';
  return null;
}

/** What a save sends: "M" or "F"; null when the sex is not known (it must be chosen). */
export function petSexWire(sexo: string | null | undefined): 'M' | 'F' | null {
  const shown = petSexShown(sexo);
  return shown === null ? null : shown === 'Macho' ? 'M' : 'F';
}
