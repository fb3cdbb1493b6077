import { asObject, boolOr, intOr, objectListOr, requiredObject, textOr, type JsonObject } from './json_readers';

/** The area summary inside a reservation. */
export class Area {
  id = 0;
  descricao = '';
  idCondominio = 0;
  status = '';
  createdAt = '';
  updatedAt = '';

  static fromJson(json: unknown): Area {
    const m = asObject(json, 'area');
    return Object.assign(new Area(), {
      id: intOr(m, 'id'),
      descricao: textOr(m, 'descricao'),
      idCondominio: intOr(m, 'id_condominio'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      descricao: this.descricao,
      id_condominio: this.idCondominio,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One reservation; `status` "aprovacao" awaits the syndic, "reprovado" was rejected, any other value counts as confirmed. */
export class DataReservation {
  id = 0;
  idUsuario = 0;
  idArea = 0;
  dataHoraInicio = '';
  dataHoraFim = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  usuario = '';
  imovelBloco = '';
  imovelNumero = 0;
  area = new Area();

  static fromJson(json: unknown): DataReservation {
    const m = asObject(json, 'reserva');
    return Object.assign(new DataReservation(), {
      id: intOr(m, 'id'),
      idUsuario: intOr(m, 'id_usuario'),
      idArea: intOr(m, 'id_area'),
      dataHoraInicio: textOr(m, 'data_hora_inicio'),
      dataHoraFim: textOr(m, 'data_hora_fim'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      usuario: textOr(m, 'usuario'),
      imovelBloco: textOr(m, 'imovel_bloco'),
      imovelNumero: intOr(m, 'imovel_numero'),
      area: requiredObject(m, 'area', Area.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_usuario: this.idUsuario,
      id_area: this.idArea,
      data_hora_inicio: this.dataHoraInicio,
      data_hora_fim: this.dataHoraFim,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      usuario: this.usuario,
      imovel_bloco: this.imovelBloco,
      imovel_numero: this.imovelNumero,
      area: this.area.toJson(),
    };
  }
}

/** The reservation list answer; `total` counts the matching reservations over all pages. */
export class ListReservesModel {
  success = false;
  data: DataReservation[] = [];
  total = 0;

  static fromMap(json: unknown): ListReservesModel {
    const m = asObject(json, 'ListReservesModel');
    return Object.assign(new ListReservesModel(), {
      success: boolOr(m, 'success'),
      data: objectListOr(m, 'data', DataReservation.fromJson),
      total: intOr(m, 'total'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((reservation) => reservation.toJson()), total: this.total };
  }
}
