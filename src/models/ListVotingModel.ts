import { anyOr, asObject, boolOr, intOr, objectListOr, optionalObject, textOr, type JsonObject, type JsonValue } from './json_readers';

/** The signed-in user's vote in a voting. */
export class Voto {
  id = 0;
  idUsuario = 0;
  idEnquete = 0;
  idAlternativa = 0;
  createdAt = '';
  updatedAt = '';

  static fromJson(json: unknown): Voto {
    const m = asObject(json, 'voto');
    return Object.assign(new Voto(), {
      id: intOr(m, 'id'),
      idUsuario: intOr(m, 'id_usuario'),
      idEnquete: intOr(m, 'id_enquete'),
      idAlternativa: intOr(m, 'id_alternativa'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_usuario: this.idUsuario,
      id_enquete: this.idEnquete,
      id_alternativa: this.idAlternativa,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One option of a voting. */
export class Alternativas {
  id = 0;
  descricao = '';
  idEnquete = 0;
  status = '';
  createdAt = '';
  updatedAt = '';
  /** The vote count as the server sends it. */
  totalVotos: JsonValue = '';
  /** The option the user chose, as the server knows it. */
  selected = false;

  static fromJson(json: unknown): Alternativas {
    const m = asObject(json, 'alternativa');
    return Object.assign(new Alternativas(), {
      id: intOr(m, 'id'),
      descricao: textOr(m, 'descricao'),
      idEnquete: intOr(m, 'id_enquete'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      totalVotos: anyOr(m, 'total_votos'),
      selected: boolOr(m, 'selected'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      descricao: this.descricao,
      id_enquete: this.idEnquete,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      total_votos: this.totalVotos,
      selected: this.selected,
    };
  }
}

/** One voting. */
export class Data {
  id = 0;
  descricao = '';
  dataHoraFinalizacao = '';
  status = '';
  createdAt = '';
  updatedAt = '';
  idCondominio = 0;
  /** "n" (any case) while the syndic has not concluded it. */
  finalizadoPorSindico = '';
  votoVisivel = '';
  titulo = '';
  /** Absent or null in the answer: no options. */
  alternativas: Alternativas[] = [];
  voto: Voto | null = null;
  /** "n" (any case) while the closing time has not passed. */
  tempoVotaExpirado = '';

  static fromJson(json: unknown): Data {
    const m = asObject(json, 'votacao');
    return Object.assign(new Data(), {
      id: intOr(m, 'id'),
      descricao: textOr(m, 'descricao'),
      dataHoraFinalizacao: textOr(m, 'data_hora_finalizacao'),
      status: textOr(m, 'status'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
      idCondominio: intOr(m, 'id_condominio'),
      finalizadoPorSindico: textOr(m, 'finalizado_por_sindico'),
      votoVisivel: textOr(m, 'voto_visivel'),
      titulo: textOr(m, 'titulo'),
      alternativas: objectListOr(m, 'alternativas', Alternativas.fromJson),
      voto: optionalObject(m, 'voto', Voto.fromJson) ?? null,
      tempoVotaExpirado: textOr(m, 'tempo_vota_expirado'),
    });
  }

  /** Open while neither the syndic concluded it nor its time ran out. */
  get isOpen(): boolean {
    return this.finalizadoPorSindico.toLowerCase() === 'n' && this.tempoVotaExpirado.toLowerCase() === 'n';
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      descricao: this.descricao,
      data_hora_finalizacao: this.dataHoraFinalizacao,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_condominio: this.idCondominio,
      finalizado_por_sindico: this.finalizadoPorSindico,
      voto_visivel: this.votoVisivel,
      titulo: this.titulo,
      alternativas: this.alternativas.map((a) => a.toJson()),
    };
    if (this.voto) json.voto = this.voto.toJson();
    json.tempo_vota_expirado = this.tempoVotaExpirado;
    return json;
  }
}

/** One page of GET /votacao/enquetes. */
export class ListVotingModel {
  success = false;
  data: Data[] = [];
  total = 0;

  static fromMap(json: unknown): ListVotingModel {
    const m = asObject(json, 'resposta');
    return Object.assign(new ListVotingModel(), {
      success: boolOr(m, 'success'),
      data: objectListOr(m, 'data', Data.fromJson),
      total: intOr(m, 'total'),
    });
  }

  toJson(): JsonObject {
    return { success: this.success, data: this.data.map((d) => d.toJson()), total: this.total };
  }
}
