// The syndic's maintenance plans and the orders the server makes from them.
import { makeAutoObservable, observableRef } from 'mobx';

import { TextEditingController } from '../custom_widgets/text_controller';
import {
  asObject,
  boolOr,
  intOr,
  JsonReadError,
  requiredText,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** An optional text that may stay null (dates the server leaves empty). */
function nullableText(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'um texto');
  return value;
}

/** "data" must be a list of objects: anything else fails the whole answer. */
function requiredObjectList<T>(map: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  const value = map[key];
  if (!Array.isArray(value)) throw new JsonReadError(key, 'uma lista');
  return value.map((item, index) => read(asObject(item, `${key}[${index}]`)));
}

/** One plan, with the state of its row in the plans list. */
export class PeriodicMaintenance {
  id = 0;
  plano = '';
  descricao = '';
  periodicidadeDias = 0;
  lembreteAntecipado = 0;
  /** Row arrow: 360 closed, 90 open. */
  angle = 0;

  planoController = new TextEditingController();
  descriptionController = new TextEditingController();
  periodicityController = new TextEditingController();
  reminderController = new TextEditingController();

  requiredPlano = false;
  requiredPeriodicity = false;
  requiredReminder = false;

  // Read and written back, not used by the screens.
  idCondominio = 0;
  ativo = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor() {
    // The row redraws with its arrow, its edit texts and its markers.
    makeAutoObservable(this, {
      planoController: observableRef,
      descriptionController: observableRef,
      periodicityController: observableRef,
      reminderController: observableRef,
      toJson: false,
    });
  }

  static fromJson(json: JsonObject): PeriodicMaintenance {
    const plan = new PeriodicMaintenance();
    plan.id = intOr(json, 'id');
    plan.idCondominio = intOr(json, 'id_condominio');
    plan.plano = textOr(json, 'plano');
    plan.descricao = textOr(json, 'descricao');
    plan.periodicidadeDias = intOr(json, 'periodicidade_dias');
    plan.lembreteAntecipado = intOr(json, 'lembrete_antecipado');
    plan.ativo = intOr(json, 'ativo');
    plan.createdAt = nullableText(json, 'created_at');
    plan.updatedAt = nullableText(json, 'updated_at');
    plan.angle = intOr(json, 'angle');
    plan.resetForm();
    return plan;
  }

  /** The open form shows the plan as read: fresh texts, no required markers. */
  resetForm(): void {
    this.planoController = new TextEditingController(this.plano);
    this.descriptionController = new TextEditingController(this.descricao);
    this.periodicityController = new TextEditingController(String(this.periodicidadeDias));
    this.reminderController = new TextEditingController(String(this.lembreteAntecipado));
    this.requiredPlano = false;
    this.requiredPeriodicity = false;
    this.requiredReminder = false;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_condominio: this.idCondominio,
      plano: this.plano,
      descricao: this.descricao,
      periodicidade_dias: this.periodicidadeDias,
      lembrete_antecipado: this.lembreteAntecipado,
      ativo: this.ativo,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      angle: this.angle,
    };
  }
}

/** One maintenance order; "data_prevista" is required. */
export class MaintenanceOrder {
  id = 0;
  idPlano = 0;
  plano = '';
  dataPrevista = '';
  dataConclusao: string | null = null;
  status = '';

  idCondominio = 0;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  angle = 360;

  static fromJson(json: JsonObject): MaintenanceOrder {
    const order = new MaintenanceOrder();
    order.id = intOr(json, 'id');
    order.idPlano = intOr(json, 'id_plano');
    order.idCondominio = intOr(json, 'id_condominio');
    order.plano = textOr(json, 'plano');
    order.dataPrevista = requiredText(json, 'data_prevista');
    order.dataConclusao = nullableText(json, 'data_conclusao');
    order.status = textOr(json, 'status');
    order.createdAt = nullableText(json, 'created_at');
    order.updatedAt = nullableText(json, 'updated_at');
    order.angle = intOr(json, 'angle', 360);
    return order;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_plano: this.idPlano,
      id_condominio: this.idCondominio,
      plano: this.plano,
      data_prevista: this.dataPrevista,
      data_conclusao: this.dataConclusao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      angle: this.angle,
    };
  }
}

type ListAnswer<T> = { data: T[]; success: boolean; recordsTotal: number };

function readList<T>(json: JsonObject, read: (item: JsonObject) => T): ListAnswer<T> {
  return {
    data: requiredObjectList(json, 'data', read),
    success: boolOr(json, 'success'),
    recordsTotal: intOr(json, 'recordsTotal'),
  };
}

function writeList(answer: ListAnswer<{ toJson(): JsonObject }>): JsonObject {
  return { data: answer.data.map((item) => item.toJson()) as JsonValue, success: answer.success, recordsTotal: answer.recordsTotal };
}

/** The plan list answer. */
export class PeriodicMaintenanceModel {
  constructor(
    public data: PeriodicMaintenance[] = [],
    public success = false,
    public recordsTotal = 0,
  ) {}

  static fromJson(json: JsonObject): PeriodicMaintenanceModel {
    const { data, success, recordsTotal } = readList(json, PeriodicMaintenance.fromJson);
    return new PeriodicMaintenanceModel(data, success, recordsTotal);
  }

  toJson(): JsonObject {
    return writeList(this);
  }
}

/** The order list answer. */
export class OrderPeriodicMaintenanceModel {
  constructor(
    public data: MaintenanceOrder[] = [],
    public success = false,
    public recordsTotal = 0,
  ) {}

  static fromJson(json: JsonObject): OrderPeriodicMaintenanceModel {
    const { data, success, recordsTotal } = readList(json, MaintenanceOrder.fromJson);
    return new OrderPeriodicMaintenanceModel(data, success, recordsTotal);
  }

  toJson(): JsonObject {
    return writeList(this);
  }
}

