// One page of the gatehouse's occurrences of a unit (the event report).
import {
  anyOr,
  intOr,
  objectListOr,
  requiredBool,
  requiredInt,
  textOr,
  type JsonObject,
  type JsonValue,
} from './json_readers';

/** One occurrence. Every key is optional; a value of another type fails the read. */
export class DataReport {
  id = 0;
  idUsuario = 0;
  idOcorrencia = 0;
  bloco = '';
  unidade = 0;
  idMorador = 0;
  contato = '';
  idVisitante = 0;
  idFuncionario = 0;
  idFuncionarioCondominio = 0;
  nome = '';
  empresa: JsonValue = '';
  tipoFluxo = 0;
  motivoOcorrencia = 0;
  idVeiculo = 0;
  placa = '';
  modelo = '';
  cor = '';
  observacao = '';
  createdAt = '';
  updatedAt = '';
  idPessoa: JsonValue = '';
  tipoOcorrencia = '';
  dataRecepcao = '';
  nomeArea = '';
  /** The row's recordings are being fetched (never read from or written to JSON). */
  progress = false;

  static fromJson(json: JsonObject): DataReport {
    const r = new DataReport();
    r.id = intOr(json, 'id');
    r.idUsuario = intOr(json, 'id_usuario');
    r.idOcorrencia = intOr(json, 'id_ocorrencia');
    r.bloco = textOr(json, 'bloco');
    r.unidade = intOr(json, 'unidade');
    r.idMorador = intOr(json, 'id_morador');
    r.contato = textOr(json, 'contato');
    r.idVisitante = intOr(json, 'id_visitante');
    r.idFuncionario = intOr(json, 'id_funcionario');
    r.idFuncionarioCondominio = intOr(json, 'id_funcionario_condominio');
    r.nome = textOr(json, 'nome');
    r.empresa = anyOr(json, 'empresa');
    r.tipoFluxo = intOr(json, 'tipo_fluxo');
    r.motivoOcorrencia = intOr(json, 'motivo_ocorrencia');
    r.idVeiculo = intOr(json, 'id_veiculo');
    r.placa = textOr(json, 'placa');
    r.modelo = textOr(json, 'modelo');
    r.cor = textOr(json, 'cor');
    r.observacao = textOr(json, 'observacao');
    r.createdAt = textOr(json, 'created_at');
    r.updatedAt = textOr(json, 'updated_at');
    r.idPessoa = anyOr(json, 'id_pessoa');
    r.tipoOcorrencia = textOr(json, 'tipo_ocorrencia');
    r.dataRecepcao = textOr(json, 'data_recepcao');
    r.nomeArea = textOr(json, 'nome_area');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      id_usuario: this.idUsuario,
      id_ocorrencia: this.idOcorrencia,
      bloco: this.bloco,
      unidade: this.unidade,
      id_morador: this.idMorador,
      contato: this.contato,
      id_visitante: this.idVisitante,
      id_funcionario: this.idFuncionario,
      id_funcionario_condominio: this.idFuncionarioCondominio,
      nome: this.nome,
      empresa: this.empresa,
      tipo_fluxo: this.tipoFluxo,
      motivo_ocorrencia: this.motivoOcorrencia,
      id_veiculo: this.idVeiculo,
      placa: this.placa,
      modelo: this.modelo,
      cor: this.cor,
      observacao: this.observacao,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      id_pessoa: this.idPessoa,
      tipo_ocorrencia: this.tipoOcorrencia,
      data_recepcao: this.dataRecepcao,
      nome_area: this.nomeArea,
    };
  }
}

export class ListReportModel {
  constructor(
    public success: boolean,
    public data: DataReport[],
    public draw: JsonValue | undefined,
    public recordsTotal: number,
    public recordsFiltered: number,
  ) {}

  static fromMap(json: JsonObject): ListReportModel {
    const draw = json.draw;
    return new ListReportModel(
      requiredBool(json, 'success'),
      objectListOr(json, 'data', DataReport.fromJson),
      draw === null ? undefined : draw,
      requiredInt(json, 'recordsTotal'),
      requiredInt(json, 'recordsFiltered'),
    );
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      data: this.data.map((item) => item.toJson()),
      draw: this.draw ?? null,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
    };
  }
}
