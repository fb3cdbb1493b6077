// The operator's service orders, as the service-order API lists them.
import {
  intOr,
  JsonReadError,
  objectListOr,
  requiredAny,
  requiredInt,
  textOr,
  type JsonObject,
} from './json_readers';

/** A text that may be null: null when absent or null, a text otherwise. */
function textOrNull(m: JsonObject, key: string): string | null {
  const value = m[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'um texto');
  return value;
}

function requiredNumber(m: JsonObject, key: string): number {
  const value = requiredAny(m, key);
  if (typeof value !== 'number') throw new JsonReadError(key, 'um número');
  return value;
}

export class OsProblemaArea {
  id = 0;
  descricao: string | null = null;
  /** The area's name; null: the problem names no area. */
  descricaoArea: string | null = null;
  descricaoProblema = '';

  static fromJson(m: JsonObject): OsProblemaArea {
    return Object.assign(new OsProblemaArea(), {
      id: requiredInt(m, 'id'),
      descricao: textOrNull(m, 'descricao'),
      descricaoArea: textOrNull(m, 'descricao_area'),
      descricaoProblema: textOr(m, 'descricao_problema'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, descricao: this.descricao, descricao_area: this.descricaoArea, descricao_problema: this.descricaoProblema };
  }
}

export class OsInteracao {
  id = 0;
  idStatus = 0;
  datahorainicial = '';
  datahorafinal = '';
  descricao = '';

  static fromJson(m: JsonObject): OsInteracao {
    return Object.assign(new OsInteracao(), {
      id: requiredInt(m, 'id'),
      idStatus: requiredInt(m, 'id_status'),
      datahorainicial: textOr(m, 'datahorainicial'),
      datahorafinal: textOr(m, 'datahorafinal'),
      descricao: textOr(m, 'descricao'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_status: this.idStatus,
      datahorainicial: this.datahorainicial,
      datahorafinal: this.datahorafinal,
      descricao: this.descricao,
    };
  }
}

export class Foto {
  id = 0;
  idOs = 0;
  foto = '';
  createdAt = '';
  updatedAt = '';

  static fromJson(m: JsonObject): Foto {
    return Object.assign(new Foto(), {
      id: requiredInt(m, 'id'),
      idOs: requiredInt(m, 'id_os'),
      foto: textOr(m, 'foto'),
      createdAt: textOr(m, 'created_at'),
      updatedAt: textOr(m, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, id_os: this.idOs, foto: this.foto, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class OrdemServico {
  id = 0;
  csid = 0;
  nomeCliente = '';
  idCliente = 0;
  /** "Concluido" marks a settled item. */
  status = '';
  classificao = '';
  origem = '';
  produto = '';
  dataCadastro = '';
  dataAgendamento = '';
  turnoAgendamento = '';
  horarioAgendamento: string | null = null;
  enderecoServico = '';
  latitude = 0;
  longitude = 0;
  manutencao: string | null = null;
  servico = '';
  solicitante = '';
  idStatusOs = 0;
  telefone: string | null = null;
  codigoAlarme = 0;
  localAlto = '';
  tecnico = '';
  /** "S": pending on the condominium's side. */
  pendencia = '';
  apoio: string | null = null;
  ultimaAtualizacao = '';
  /** The report's file name; "" when there is none. */
  arquivo = '';
  obs = '';
  idTecnico = 0;
  fotos: Foto[] = [];
  osProblemaArea: OsProblemaArea[] = [];
  osInteracoes: OsInteracao[] = [];
  /** The "Problemas" section on screen: 360 closed, 90 open. */
  angle = 360;

  static fromJson(m: JsonObject): OrdemServico {
    return Object.assign(new OrdemServico(), {
      id: requiredInt(m, 'id'),
      csid: requiredInt(m, 'csid'),
      nomeCliente: textOr(m, 'nome_cliente'),
      idCliente: requiredInt(m, 'id_cliente'),
      status: textOr(m, 'status'),
      classificao: textOr(m, 'classificao'),
      origem: textOr(m, 'origem'),
      produto: textOr(m, 'produto'),
      dataCadastro: textOr(m, 'data_cadastro'),
      dataAgendamento: textOr(m, 'data_agendamento'),
      turnoAgendamento: textOr(m, 'turno_agendamento'),
      horarioAgendamento: textOrNull(m, 'horario_agendamento'),
      enderecoServico: textOr(m, 'endereco_servico'),
      latitude: requiredNumber(m, 'latitude'),
      longitude: requiredNumber(m, 'longitude'),
      manutencao: textOrNull(m, 'manutencao'),
      servico: textOr(m, 'servico'),
      solicitante: textOr(m, 'solicitante'),
      idStatusOs: requiredInt(m, 'id_status_os'),
      telefone: textOrNull(m, 'telefone'),
      codigoAlarme: requiredInt(m, 'codigo_alarme'),
      localAlto: textOr(m, 'local_alto'),
      tecnico: textOr(m, 'tecnico'),
      pendencia: textOr(m, 'pendencia'),
      apoio: textOrNull(m, 'apoio'),
      ultimaAtualizacao: textOr(m, 'ultima_atualizacao'),
      arquivo: textOr(m, 'arquivo'),
      obs: textOr(m, 'obs'),
      idTecnico: intOr(m, 'id_tecnico', 0),
      // An absent or null list reads as empty; a value of another type still fails.
      fotos: objectListOr(m, 'fotos', Foto.fromJson),
      osProblemaArea: objectListOr(m, 'os_problema_area', OsProblemaArea.fromJson),
      osInteracoes: objectListOr(m, 'os_interacoes', OsInteracao.fromJson),
      angle: 360,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      csid: this.csid,
      nome_cliente: this.nomeCliente,
      id_cliente: this.idCliente,
      status: this.status,
      classificao: this.classificao,
      origem: this.origem,
      produto: this.produto,
      data_cadastro: this.dataCadastro,
      data_agendamento: this.dataAgendamento,
      turno_agendamento: this.turnoAgendamento,
      horario_agendamento: this.horarioAgendamento,
      endereco_servico: this.enderecoServico,
      latitude: this.latitude,
      longitude: this.longitude,
      manutencao: this.manutencao,
      servico: this.servico,
      solicitante: this.solicitante,
      id_status_os: this.idStatusOs,
      telefone: this.telefone,
      codigo_alarme: this.codigoAlarme,
      local_alto: this.localAlto,
      tecnico: this.tecnico,
      pendencia: this.pendencia,
      apoio: this.apoio,
      ultima_atualizacao: this.ultimaAtualizacao,
      arquivo: this.arquivo,
      obs: this.obs,
      id_tecnico: this.idTecnico,
      fotos: this.fotos.map((f) => f.toJson()),
      os_problema_area: this.osProblemaArea.map((p) => p.toJson()),
      os_interacoes: this.osInteracoes.map((i) => i.toJson()),
    };
  }

  /** The end of the last interaction in list order, or "N/A" without any. */
  get dataUltimaInteracao(): string {
    const last = this.osInteracoes[this.osInteracoes.length - 1];
    return last ? last.datahorafinal : 'N/A';
  }
}
