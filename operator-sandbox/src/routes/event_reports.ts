// The event report: the gatehouse's occurrences of a day, by type and unit, and the camera recordings
// of each occurrence. Every day has the same demo occurrences; recordings are one small real video.
import { type Account, type DataSet, getData, residentOf, unitById } from '../data';
import { RECORDING_WEBM } from '../recording_video';
import { type Answer, type RouteModule, api, intParam, json, withSession } from '../router';

export const EVENT_REPORT_TEXTS = {
  invalidDate: 'Informe uma data válida.',
  invalidType: 'Tipo de ocorrência inválido.',
  foreignUnit: 'Usuário sem permissão para este imóvel.',
} as const;

/** Where the recordings are served, below the API's host. */
export const RECORDINGS_PATH = '/static/gravacoes/';

/** The recording that is "still being prepared": it answers 404 this many times before it plays. */
export const LATE_RECORDING_FAILURES = 2;

interface Occurrence {
  id: number;
  idImovel: number;
  tipo: '1' | '2';
  nome: string;
  hora: string;
  tipoFluxo: number;
}

interface ReportState {
  /** Requests seen per recording file, for the late one. */
  hits: Map<string, number>;
}

const states = new WeakMap<DataSet, ReportState>();

function state(): ReportState {
  const data = getData();
  let held = states.get(data);
  if (!held) {
    held = { hits: new Map() };
    states.set(data, held);
  }
  return held;
}

const PEOPLE = ['Marcos Souza', 'Juliana Lima', 'Entregador Loggi', 'Ana Paula Ribeiro', 'Pedro Henrique', 'Técnico da Vivo'];

/** The occurrences of any day: per unit a fixed set, so paging and filters can be shown. */
function occurrencesOf(dayNumber: number): Occurrence[] {
  const list: Occurrence[] = [];
  const add = (idImovel: number, tipo: '1' | '2', count: number) => {
    for (let i = 0; i < count; i++) {
      const n = list.length;
      list.push({
        id: dayNumber * 100 + n + 1,
        idImovel,
        tipo,
        nome: PEOPLE[n % PEOPLE.length],
        hora: `${String(7 + (n % 14)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`,
        tipoFluxo: n % 2,
      });
    }
  };
  // The demo residents' units: A 101 (id 1) and B 204; the syndic's own A 301 has a few.
  const units = getData().units;
  const idOf = (bloco: string, numero: number) => units.find((u) => u.bloco === bloco && u.numeroImovel === numero)?.id ?? 0;
  add(idOf('A', 101), '1', 11);
  add(idOf('A', 101), '2', 3);
  add(idOf('B', 204), '1', 2);
  add(idOf('B', 204), '2', 2);
  add(idOf('A', 301), '1', 1);
  return list;
}

const DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** dd/MM/yyyy → the day, or undefined. */
function readDay(text: string | undefined): { iso: string; number: number } | undefined {
  const match = DATE.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Date.UTC(+match[3], +match[2] - 1, +match[1]));
  if (date.getUTCDate() !== +match[1] || date.getUTCMonth() !== +match[2] - 1) return undefined;
  const number = Math.floor((date.getTime() - Date.UTC(2024, 0, 1)) / 86_400_000);
  if (number < 0 || number > 20_000) return undefined;
  return { iso: date.toISOString().slice(0, 10), number };
}

function record(o: Occurrence, iso: string) {
  const unit = unitById(o.idImovel);
  return {
    id: o.id,
    id_usuario: 0,
    id_ocorrencia: o.id,
    bloco: unit?.bloco ?? null,
    unidade: unit?.numeroImovel ?? null,
    id_morador: 0,
    contato: '',
    id_visitante: o.tipo === '1' ? 40 + (o.id % 9) : 0,
    id_funcionario: 0,
    id_funcionario_condominio: 0,
    nome: o.nome,
    empresa: null,
    tipo_fluxo: o.tipoFluxo,
    motivo_ocorrencia: 0,
    id_veiculo: 0,
    placa: '',
    modelo: '',
    cor: '',
    observacao: '',
    created_at: `${iso} ${o.hora}`,
    updated_at: `${iso} ${o.hora}`,
    id_pessoa: null,
    tipo_ocorrencia: o.tipo === '1' ? 'Acesso Identificado' : 'Chamada Porteiro',
    data_recepcao: `${iso} ${o.hora}`,
    nome_area: 'Portão social',
  };
}

/** The unit a request may see: the syndic's choice (none: all), anybody else's own unit only. */
function unitFilter(account: Account, requested: string | undefined): number | undefined | 'forbidden' {
  const own = residentOf(account).idImovel;
  if (account.tipoVinculo === 'C') return requested === undefined || requested === '' ? undefined : intParam(requested) ?? 'forbidden';
  return intParam(requested) === own ? own : 'forbidden';
}

/** The recordings of an occurrence: the first of each day has two (the second one late), the second none. */
function recordingsOf(idOcorrencia: number, host: string) {
  const index = idOcorrencia % 100;
  const count = index === 1 ? 2 : index === 2 ? 0 : 1;
  const dados = [];
  for (let n = 1; n <= count; n++) {
    dados.push({
      id: idOcorrencia * 10 + n,
      id_cadastro_dvr: 3,
      codigo_camera: String(n),
      data_inicio: '2025-01-10 08:00:00',
      data_fim: '2025-01-10 08:00:30',
      caminho: `http://${host}${RECORDINGS_PATH}${idOcorrencia}-${n}.webm`,
      status: 'finalizado',
      response_error: null,
      created_at: '2025-01-10 08:01:00',
      updated_at: '2025-01-10 08:01:00',
      id_ocorrencia: idOcorrencia,
      id_gravacao: idOcorrencia * 10 + n,
      descricao: n === 1 ? `Câmera ${n} - Portão social` : `Câmera ${n} - Eclusa (em processamento)`,
    });
  }
  return { total: dados.length, dados, success: true };
}

export const eventReportRoutes: RouteModule = (router) => {
  router.get(
    api('/ocorrencias/ocorrencias_imovel'),
    withSession((req, account): Answer => {
      const day = readDay(req.query.data);
      if (!day) return json({ success: false, message: EVENT_REPORT_TEXTS.invalidDate, errors: { data: [EVENT_REPORT_TEXTS.invalidDate] } });
      const tipo = req.query.id_tipo_ocorrencia;
      if (tipo !== '1' && tipo !== '2') return json({ success: false, message: EVENT_REPORT_TEXTS.invalidType });
      const unit = unitFilter(account, req.query.id_imovel);
      if (unit === 'forbidden') return json({ success: false, message: EVENT_REPORT_TEXTS.foreignUnit });
      const page = Math.max(intParam(req.query.page) ?? 1, 1);
      const length = Math.max(intParam(req.query.length) ?? 5, 1);
      const matching = occurrencesOf(day.number).filter((o) => o.tipo === tipo && (unit === undefined || o.idImovel === unit));
      return json({
        success: true,
        data: matching.slice((page - 1) * length, page * length).map((o) => record(o, day.iso)),
        draw: 1,
        recordsTotal: matching.length,
        recordsFiltered: matching.length,
      });
    }),
  );

  router.get(
    api('/ocorrencias/gravacoes'),
    withSession((req) => {
      const id = intParam(req.query.id_ocorrencia);
      if (id === undefined) return json({ success: false, message: 'Ocorrência não encontrada.' });
      return json(recordingsOf(id, req.host));
    }),
  );

  router.get(`${RECORDINGS_PATH}*`, (req): Answer => {
    const match = /^(\d+)-(\d+)\.webm$/.exec(req.rest);
    if (!match) return json({ success: false, message: 'Gravação não encontrada.' }, 404);
    if (match[2] === '2') {
      const hits = (state().hits.get(req.rest) ?? 0) + 1;
      state().hits.set(req.rest, hits);
      if (hits <= LATE_RECORDING_FAILURES) {
        return { ...json({ success: false, message: 'Gravação em processamento.' }, 404), headers: { 'Cache-Control': 'no-store' } };
      }
    }
    return { body: RECORDING_WEBM, contentType: 'video/webm', headers: { 'Cache-Control': 'no-store' } };
  });
};
