// The answer of GET "/veiculos": one page of the unit's (the syndic's: the condominium's) vehicles,
// and the people a vehicle may be tied to.
import { TextEditingController } from '../custom_widgets/text_controller';
import {
  asObject,
  intOr,
  isJsonObject,
  JsonReadError,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
} from './json_readers';

/** One vehicle, with the state of its row and edit form (never read from or written to JSON). */
export class Vehicle {
  id = 0;
  idMorador = 0;
  idDispositivo = 0;
  placa = '';
  status = '';
  idVisitante = 0;
  idImovel = 0;
  imovelDesc = '';
  modelo = '';
  cor = '';
  idFuncionario = 0;
  idPessoa = 0;
  nomeMorador = '';
  nomeFuncionario = '';
  nomeVisitante = '';
  /** The row's arrow: 360 closed, 90 open. */
  angle = 0;

  plateController = new TextEditingController();
  modelController = new TextEditingController();
  colorController = new TextEditingController();
  requiredVehiclePlate = false;
  requiredVehicleModel = false;
  requiredVehicleCor = false;

  static fromJson(json: unknown): Vehicle {
    const m = asObject(json, 'veiculo');
    return Object.assign(new Vehicle(), {
      id: intOr(m, 'id'),
      idMorador: intOr(m, 'id_morador'),
      idDispositivo: intOr(m, 'id_dispositivo'),
      placa: textOr(m, 'placa'),
      status: textOr(m, 'status'),
      idVisitante: intOr(m, 'id_visitante'),
      idImovel: intOr(m, 'id_imovel'),
      imovelDesc: textOr(m, 'imovel_desc'),
      modelo: textOr(m, 'modelo'),
      cor: textOr(m, 'cor'),
      idFuncionario: intOr(m, 'id_funcionario'),
      idPessoa: intOr(m, 'id_pessoa'),
      nomeMorador: textOr(m, 'nome_morador'),
      nomeFuncionario: textOr(m, 'nome_funcionario'),
      nomeVisitante: textOr(m, 'nome_visitante'),
      angle: intOr(m, 'angle'),
    });
  }

  /** A fresh row: closed, its fields holding what the server keeps, no marks. */
  resetForm(): void {
    this.angle = 360;
    this.plateController = new TextEditingController(this.placa);
    this.modelController = new TextEditingController(this.modelo);
    this.colorController = new TextEditingController(this.cor);
    this.requiredVehiclePlate = false;
    this.requiredVehicleModel = false;
    this.requiredVehicleCor = false;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_morador: this.idMorador,
      id_dispositivo: this.idDispositivo,
      placa: this.placa,
      status: this.status,
      id_visitante: this.idVisitante,
      id_imovel: this.idImovel,
      imovel_desc: this.imovelDesc,
      modelo: this.modelo,
      cor: this.cor,
      id_funcionario: this.idFuncionario,
      id_pessoa: this.idPessoa,
      angle: this.angle,
    };
  }
}

export class ListVehiclesModel {
  success = false;
  /** Absent when the reply has no "data". */
  data: Vehicle[] | undefined = undefined;
  total = 0;

  static fromJson(json: unknown): ListVehiclesModel {
    if (!isJsonObject(json)) throw new JsonReadError('ListVehiclesModel', 'um objeto JSON');
    const page = new ListVehiclesModel();
    page.success = requiredBool(json, 'success');
    page.data = json.data === undefined || json.data === null ? undefined : objectListOr(json, 'data', Vehicle.fromJson);
    page.total = requiredInt(json, 'total');
    return page;
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      data: (this.data ?? []).map((v) => v.toJson()),
      total: this.total,
    };
  }
}

// --- vehicle status: one mapping for what a row shows and what a save sends ---

export type VehicleStatusChoice = 'Ativo' | 'Inativo';

/** What the status field shows: "Ativo" or "Inativo"; null (the hint) for a value it does not know. */
export function vehicleStatusShown(status: string | null | undefined): VehicleStatusChoice | null {
  const lower = (status ?? '').trim().toLowerCase();
  if (lower === 'ativado' || lower === 'ativo') return 'Ativo';
  if (lower === 'desativado' || lower === 'inativo') return 'Inativo';
  return null;
}

/** What a save sends: "ativo" or "desativado"; null when the status is not known (it must be chosen). */
export function vehicleStatusWire(status: string | null | undefined): 'ativo' | 'desativado' | null {
  const shown = vehicleStatusShown(status);
  return shown === null ? null : shown === 'Ativo' ? 'ativo' : 'desativado';
}

// --- the people a vehicle is tied to ---

/** What the association dropdowns use of a person: the id and the name. */
export type PersonOption = { id: number; nome: string };
