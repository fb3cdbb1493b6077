import { anyOr, asObject, intOr, objectListOr, requiredBool, requiredInt, textOr, type JsonObject, type JsonValue } from './json_readers';

/** One weekday slot of an area, as the server sends it. */
export class HorariosArea {
  id: JsonValue = '';
  horaInicio = '';
  horaFim = '';
  /** The weekday's name. */
  descricao = '';
  /** The slot as the server sent it: an edit sends back, unchanged, a slot its form cannot show. */
  source: JsonObject = {};

  static fromJson(json: unknown): HorariosArea {
    const m = asObject(json, 'horarios');
    return Object.assign(new HorariosArea(), {
      id: anyOr(m, 'id'),
      horaInicio: textOr(m, 'hora_inicio'),
      horaFim: textOr(m, 'hora_fim'),
      descricao: textOr(m, 'descricao'),
      source: { ...m },
    });
  }

  /** A slot whose id, weekday, start and end are all empty. */
  get isEmpty(): boolean {
    return this.id === '' && this.descricao === '' && this.horaInicio === '' && this.horaFim === '';
  }

  toJson(): JsonObject {
    return { id: this.id, hora_inicio: this.horaInicio, hora_fim: this.horaFim, descricao: this.descricao };
  }
}

/** A common area of the condominium. The four angles are the open state of its card (360 closed, 90 open). */
export class DataArea {
  id = 0;
  descricao = '';
  idCondominio: JsonValue = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  condominio = '';
  /** The weekday slots; an area sent without them has none. */
  horarios: HorariosArea[] = [];
  diasMin = 0;
  diasMax = 0;
  resLimite = 0;
  /** The terms PDF's name under "pdf_area_termos/"; "" when the area has none. */
  termoArquivo = '';
  aprovacaoAutomatica: JsonValue = '';
  angle = 0;
  angleMakeReservation = 0;
  angleYourReservation = 0;
  angleAllReservation = 0;

  static fromJson(json: unknown): DataArea {
    const m = asObject(json, 'area');
    return Object.assign(new DataArea(), {
      id: intOr(m, 'id'),
      descricao: textOr(m, 'descricao'),
      idCondominio: anyOr(m, 'id_condominio'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      condominio: textOr(m, 'condominio'),
      horarios: objectListOr(m, 'horarios', HorariosArea.fromJson),
      diasMin: intOr(m, 'dias_min'),
      diasMax: intOr(m, 'dias_max'),
      resLimite: intOr(m, 'res_limite'),
      termoArquivo: textOr(m, 'termo_arquivo'),
      aprovacaoAutomatica: anyOr(m, 'aprovacao_automatica'),
      angle: intOr(m, 'angle'),
      angleMakeReservation: intOr(m, 'angle_make_reservation'),
      angleYourReservation: intOr(m, 'angle_your_reservation'),
      angleAllReservation: intOr(m, 'angle_all_reservation'),
    });
  }

  get hasTerms(): boolean {
    return this.termoArquivo !== '';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      descricao: this.descricao,
      id_condominio: this.idCondominio,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      condominio: this.condominio,
      horarios: this.horarios.map((slot) => slot.toJson()),
      angle: this.angle,
      angle_make_reservation: this.angleMakeReservation,
      angle_your_reservation: this.angleYourReservation,
      angle_all_reservation: this.angleAllReservation,
    };
  }
}

/** The area list answer; `total` counts the areas of the whole list. */
export class ListAreasModel {
  success = false;
  data: DataArea[] = [];
  total = 0;

  static fromMap(json: unknown): ListAreasModel {
    const m = asObject(json, 'ListAreasModel');
    return Object.assign(new ListAreasModel(), {
      success: requiredBool(m, 'success'),
      data: objectListOr(m, 'data', DataArea.fromJson),
      total: requiredInt(m, 'total'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((area) => area.toJson()), total: this.total };
  }
}
