// The answer of GET "/dispositivos": one page of the unit's access devices.
import { anyOr, asObject, intOr, objectListOr, textOr, type JsonObject, type JsonValue } from './json_readers';

/** The device type of a facial credential on the reader modules. */
export const FACIAL_DEVICE_TYPE = 21;

/** One access device, linked to a person of the unit. */
export class Data {
  /**
   * The defaults give each field a value and a type before a read; fromJson then overwrites them
   * in one step.
   */
  id = 0;
  idTipoDeDispositivo = 0;
  /** For a facial device: the person's user code on the readers, a decimal number as text. */
  codigo = '';
  status = '';
  codLinear = 0;
  idCondominio = 0;
  observacao = '';
  dispositivoDesc = '';
  condominioDesc = '';
  tipoVinculo = '';
  vincStatus = '';
  /** The id of the person the device belongs to. */
  idVinculo = 0;
  pessoaIdTipo = 0;
  pessoaDesc = '';
  veiculoDesc = '';
  vinculo = '';
  idTipoPessoa = 0;
  tipoVinculoDesc = '';
  editUrl = '';
  imoveDesc = '';
  tipoDispositivoDesc = '';

  /**
   * Passed by name to objectListOr in DeviceModel.fromJson, so it must not depend on `this`.
   */
  static fromJson(json: unknown): Data {
    const m = asObject(json, 'dispositivo');
    // Object.assign copies the literal over the defaults and returns the same Data instance, so
    // its methods remain available. The compiler does not reject an extra or misspelled property
    // in this literal: such a name would be added beside the real field, which would keep its
    // default.
    return Object.assign(new Data(), {
      id: intOr(m, 'id'),
      idTipoDeDispositivo: intOr(m, 'id_tipo_de_dispositivo'),
      codigo: textOr(m, 'codigo'),
      status: textOr(m, 'status'),
      codLinear: intOr(m, 'cod_linear'),
      idCondominio: intOr(m, 'id_condominio'),
      observacao: textOr(m, 'observacao'),
      dispositivoDesc: textOr(m, 'dispositivo_desc'),
      condominioDesc: textOr(m, 'condominio_desc'),
      tipoVinculo: textOr(m, 'tipo_vinculo'),
      vincStatus: textOr(m, 'vinc_status'),
      idVinculo: intOr(m, 'id_vinculo'),
      pessoaIdTipo: intOr(m, 'pessoa_id_tipo'),
      pessoaDesc: textOr(m, 'pessoa_desc'),
      veiculoDesc: textOr(m, 'veiculo_desc'),
      vinculo: textOr(m, 'vinculo'),
      idTipoPessoa: intOr(m, 'id_tipo_pessoa'),
      tipoVinculoDesc: textOr(m, 'tipo_vinculo_desc'),
      editUrl: textOr(m, 'edit_url'),
      imoveDesc: textOr(m, 'imovel_desc'),
      tipoDispositivoDesc: textOr(m, 'tipo_dispositivo_desc'),
    });
  }

  /**
   * Turns the camel-case fields back into the server's underscore keys, for example idVinculo into
   * id_vinculo.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      id_tipo_de_dispositivo: this.idTipoDeDispositivo,
      codigo: this.codigo,
      status: this.status,
      cod_linear: this.codLinear,
      id_condominio: this.idCondominio,
      observacao: this.observacao,
      dispositivo_desc: this.dispositivoDesc,
      condominio_desc: this.condominioDesc,
      tipo_vinculo: this.tipoVinculo,
      vinc_status: this.vincStatus,
      id_vinculo: this.idVinculo,
      pessoa_id_tipo: this.pessoaIdTipo,
      pessoa_desc: this.pessoaDesc,
      veiculo_desc: this.veiculoDesc,
      vinculo: this.vinculo,
      id_tipo_pessoa: this.idTipoPessoa,
      tipo_vinculo_desc: this.tipoVinculoDesc,
      edit_url: this.editUrl,
    };
  }
}

/**
 * One page of devices with its counters. `data` holds only the devices of this reply, so its
 * length need not equal recordsTotal.
 */
export class DeviceModel {
  data: Data[] = [];
  /**
   * Kept as whatever JSON value came, null when absent; nothing here interprets it.
   */
  draw: JsonValue = null;
  recordsTotal = 0;
  recordsFiltered = 0;

  /**
   * The counters are read from the reply, not worked out from the list.
   */
  static fromJson(json: unknown): DeviceModel {
    const m = asObject(json, 'DeviceModel');
    return Object.assign(new DeviceModel(), {
      data: objectListOr(m, 'data', Data.fromJson),
      draw: anyOr(m, 'draw', null),
      recordsTotal: intOr(m, 'recordsTotal'),
      recordsFiltered: intOr(m, 'recordsFiltered'),
    });
  }

  /**
   * The devices are mapped through their own toJson, because the page must hold plain objects and
   * not Data instances.
   */
  toJson(): JsonObject {
    return {
      data: this.data.map((d) => d.toJson()),
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
    };
  }
}
