// The service-order API (its own port, under /api): the condominium's service orders with their
// problems, interactions and photos, the conclusion of a pending item, the order reports under
// /uploads/os/, and the bills of the contract with their bar-code lines. Every API call must carry
// the access key `key`; the reports, like the operator's, are plain files without it.
import { readSettings } from '../../../config/settings';
import { PHOTO_PNG, makePdf } from '../assets';
import { condominiumById, DEMO_CONDOMINIUM_ID, type DataSet, getData, type Json, type JsonObject } from '../data';
import { type Answer, type Handler, intParam, json, type RouteModule } from '../router';
import { operatorDateTime, operatorDay } from '../operator_clock';

export const OS_PREFIX = '/api';
/**
 * os('/condominios/ordens') gives '/api/condominios/ordens'. The report routes do not use it, as
 * they lie outside the prefix.
 */
const os = (path: string) => OS_PREFIX + path;

/**
 * Fixed for orders and bills alike; a request can choose the page but not its length.
 */
export const OS_PAGE_SIZE = 10;

export const SERVICE_ORDER_TEXTS = {
  wrongKey: 'Chave de acesso inválida.',
  concluded: 'Pendência concluída com sucesso.',
  unknownOrder: 'Ordem de serviço não encontrada.',
  missingObservation: 'Informe a observação.',
  unknownBill: 'Boleto não encontrado.',
} as const;

/** The access key the stand-in accepts: the app's own setting, as a query carries it decoded. */
export function expectedOsKey(): string {
  // Passing the setting through URLSearchParams decodes it as a query would be: 'a%2Bb' becomes
  // 'a+b'. Comparing the raw setting would refuse a key that contains escapes.
  return new URLSearchParams(`key=${readSettings(process.env).osKey}`).get('key') ?? '';
}

/**
 * Checks the key before the handler runs, so a request with a wrong key changes nothing and gets a
 * 401.
 */
function withKey(handler: Handler): Handler {
  return (req) => (req.query.key === expectedOsKey() ? handler(req) : json({ success: false, message: SERVICE_ORDER_TEXTS.wrongKey }, 401));
}

// --- service orders ---

export interface StoredOrder {
  /**
   * Already in the form the API sends; the list passes it on without mapping.
   */
  record: JsonObject;
  /**
   * Kept beside the record for filtering and not part of the answer.
   */
  idCondominio: number;
}

interface OsState {
  orders: StoredOrder[];
  /**
   * Keyed by the contract's number, the `csid` of the requests.
   */
  bills: Map<number, JsonObject[]>;
  /**
   * Keyed by `nrboleto` across contracts, so a lookup must first check that the bill belongs to
   * the contract.
   */
  barcodes: Map<string, string>;
}

/**
 * One state per data set object, so a new data set starts with fresh orders and bills.
 */
const states = new WeakMap<DataSet, OsState>();

const localDate = (daysFromToday: number): string => operatorDay(daysFromToday);

/**
 * The given fields are spread last and win over the defaults. `pendencia` defaults to 'N', which
 * places an order in the normal list unless it says otherwise.
 */
function order(id: number, fields: JsonObject): JsonObject {
  return {
    id,
    csid: 4021,
    nome_cliente: 'Residencial Jardim das Palmeiras',
    id_cliente: DEMO_CONDOMINIUM_ID,
    status: 'Em andamento',
    classificao: 'Normal',
    origem: 'Central',
    produto: 'Portaria remota',
    data_cadastro: '2025-01-06 09:12:00',
    data_agendamento: '2025-01-10',
    turno_agendamento: 'Manhã',
    horario_agendamento: null,
    endereco_servico: 'Rua das Palmeiras, 450',
    latitude: -23.5869,
    longitude: -46.6576,
    manutencao: null,
    servico: 'Manutenção corretiva',
    solicitante: 'Carlos Eduardo Mendes',
    id_status_os: 1,
    telefone: '(11) 3456-7800',
    codigo_alarme: 3021,
    local_alto: 'N',
    tecnico: 'Rafael Nogueira',
    pendencia: 'N',
    apoio: null,
    ultima_atualizacao: '2025-01-10 11:40:00',
    arquivo: '',
    obs: '',
    id_tecnico: 31,
    fotos: [],
    os_problema_area: [],
    os_interacoes: [],
    ...fields,
  };
}

const interaction = (id: number, start: string, end: string, descricao: string): JsonObject => ({
  id,
  id_status: 1,
  datahorainicial: start,
  datahorafinal: end,
  descricao,
});

/**
 * Gives 13 normal orders, so their list has a page of 10 and one of 3, and three pending items
 * that form a list of their own.
 */
function seedOrders(): StoredOrder[] {
  const records: JsonObject[] = [
    order(1001, {
      servico: 'Troca de fechadura eletromagnética',
      obs: 'Fechadura do portão social travando.',
      arquivo: 'relatorio_os_1001.pdf',
      os_problema_area: [
        { id: 1, descricao: null, descricao_area: 'Portão social', descricao_problema: 'Fechadura não trava' },
        { id: 2, descricao: null, descricao_area: null, descricao_problema: 'Botoeira com mau contato' },
      ],
      os_interacoes: [
        interaction(1, '2025-01-10 08:00:00', '2025-01-10 09:30:00', 'Visita técnica'),
        interaction(2, '2025-01-12 14:00:00', '2025-01-12 15:20:00', 'Peça trocada'),
      ],
      fotos: [{ id: 1, id_os: 1001, foto: 'foto_os_1001.png', created_at: '2025-01-12 15:20:00', updated_at: '' }],
    }),
    order(1002, {
      servico: 'Ajuste de câmera',
      status: 'Aguardando peça',
      arquivo: 'foto_os_1002.png',
      obs: 'Câmera da garagem desalinhada.',
      os_interacoes: [interaction(3, '2025-01-14 10:00:00', '2025-01-14 10:45:00', 'Diagnóstico')],
    }),
  ];
  // Ids run from 1003 to 1013. Those with n = 0, 3, 6 and 9 are concluded, and those with n = 0, 4
  // and 8 have no technician, so both cases occur in the list.
  for (let n = 0; n < 11; n++) {
    records.push(
      order(1003 + n, {
        servico: `Revisão preventiva ${n + 1}`,
        status: n % 3 === 0 ? 'Concluido' : 'Em andamento',
        data_agendamento: `2025-02-${String(n + 1).padStart(2, '0')}`,
        id_tecnico: n % 4 === 0 ? null : 31,
      }),
    );
  }
  // `pendencia` 'S' puts these in the pending list whatever their status, so the concluded 2003
  // appears there too.
  records.push(
    order(2001, {
      servico: 'Poda de árvore sobre a cerca elétrica',
      pendencia: 'S',
      status: 'Pendente',
      obs: 'A poda cabe ao condomínio.',
      os_problema_area: [{ id: 3, descricao: null, descricao_area: 'Muro dos fundos', descricao_problema: 'Galhos encostando na cerca' }],
    }),
    order(2002, {
      servico: 'Liberar acesso ao quadro elétrico',
      pendencia: 'S',
      status: 'Pendente',
      obs: 'Chave do quadro com a administração.',
    }),
    order(2003, { servico: 'Retirar entulho da guarita', pendencia: 'S', status: 'Concluido' }),
  );
  return records.map((record) => ({ record, idCondominio: DEMO_CONDOMINIUM_ID }));
}

// --- bills ---

function bill(n: number, fields: JsonObject): JsonObject {
  // Contract number and amount change type with n: bill(2) has '4021' and '1234.50' as texts,
  // bill(3) by default 4021 and 1234.5 as numbers. A reader of the bills has to accept both.
  return {
    NOME_CLI: 'Residencial Jardim das Palmeiras',
    CSID: n % 2 === 0 ? '4021' : 4021,
    VALOR_CONTRATO: '1500.00',
    VALOR_BOLETO: n % 2 === 0 ? '1234.50' : 1234.5,
    DTVENC: localDate(0),
    OBSERVACAO: '',
    DIA_VENCIMENTO: '10',
    OBS_CLI: '',
    DATA_PAGAMENTO: null,
    RENEGOCIACAO: 'N',
    FORMA_PAGAMENTO: 'Boleto',
    VALOR_PAGO: null,
    JUROS: '',
    COD_FORMA_PAGAMENTO: 2,
    ENVIADO: 'S',
    nrboleto: `00${7000 + n}`,
    contasreceber: String(88000 + n),
    obs_VDR: '',
    dtcancelparcela: '',
    ...fields,
  };
}

/**
 * Due dates are relative to the day of seeding, so the mix of open, overdue and paid bills does
 * not age. The 14 bills fill one page and leave 4 for the second.
 */
function seedBills(): JsonObject[] {
  // Newest first: two open bills due later, one overdue, then paid ones back in time.
  const bills: JsonObject[] = [
    bill(1, { DTVENC: localDate(40), VALOR_BOLETO: '1234.50' }),
    bill(2, { DTVENC: localDate(10), VALOR_BOLETO: 1234.5, VALOR_PAGO: '' }),
    bill(3, { DTVENC: localDate(-20), VALOR_BOLETO: '1180.00', VALOR_PAGO: '0', JUROS: '12.40' }),
  ];
  for (let n = 4; n <= 14; n++) {
    // Steps back 30 days per bill from the overdue one: bill 4 falls 50 days ago and bill 14 falls
    // 350 days ago.
    const due = localDate(-20 - (n - 3) * 30);
    bills.push(
      bill(n, {
        DTVENC: due,
        VALOR_BOLETO: n % 2 === 0 ? '1150.00' : 1150,
        VALOR_PAGO: n % 2 === 0 ? '1150.00' : 1150,
        DATA_PAGAMENTO: due,
      }),
    );
  }
  return bills;
}

function osState(): OsState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    // Built once and used for both maps, so each bar-code line belongs to a `nrboleto` that is in
    // the list.
    const bills = seedBills();
    state = {
      orders: seedOrders(),
      bills: new Map([[4021, bills]]),
      barcodes: new Map(bills.map((b, i) => [String(b.nrboleto), `34191.79001 01043.51004${i % 10} 91020.150008 1 9661000${String(123450 + i)}`])),
    };
    states.set(data, state);
  }
  return state;
}

/** The service orders of the data set (tests). */
export function serviceOrders(): readonly StoredOrder[] {
  // The list is read-only by type, but it is the live one: an order concluded later shows up in
  // it.
  return osState().orders;
}

function page<T extends Json>(items: T[], pageText: string | undefined): { data: T[]; total: number } {
  // Page 0, a negative page or a missing one becomes page 1. With 13 orders, page 2 is slice(10,
  // 20) and holds 3.
  const pageNumber = Math.max(1, intParam(pageText) ?? 1);
  return { data: items.slice((pageNumber - 1) * OS_PAGE_SIZE, pageNumber * OS_PAGE_SIZE), total: items.length };
}

/**
 * Made once when the module loads and shared by all PDF answers.
 */
const REPORT_PDF = makePdf(['Residencial Jardim das Palmeiras', 'Relatório de ordem de serviço']);

function report(rest: string): Answer {
  // Just the last part of the path counts, decoded so that escapes do not hide the extension.
  const name = decodeURIComponent(rest.split('/').pop() ?? '');
  // The extension alone decides; no order has to name the file. A .jpg also gets the PNG image,
  // with the content type that fits those bytes.
  if (/\.(png|jpe?g)$/i.test(name)) return { body: PHOTO_PNG, contentType: 'image/png' };
  if (/\.pdf$/i.test(name)) return { body: REPORT_PDF, contentType: 'application/pdf' };
  return json({ success: false, message: 'Arquivo não encontrado.' }, 404);
}

export const serviceOrderRoutes: RouteModule = (router) => {
  router.get(
    os('/condominios/ordens'),
    withKey((req) => {
      // Without a readable number nothing matches, and the answer is an empty page instead of an
      // error.
      const idCondominio = intParam(req.query.condominio);
      // Any other `filtro`, or none, selects the orders that are not pending; no request returns
      // both kinds together.
      const pending = req.query.filtro === 'pendencia_condominio';
      const orders = osState()
        .orders.filter((o) => o.idCondominio === idCondominio && condominiumById(o.idCondominio) !== undefined)
        .filter((o) => (o.record.pendencia === 'S') === pending)
        .map((o) => o.record);
      return json(page(orders, req.query.page));
    }),
  );

  router.post(
    os('/condominios/ordens/update'),
    withKey((req) => {
      const found = osState().orders.find((o) => o.record.id === intParam(req.query.id_os));
      if (!found) return json({ success: false, message: SERVICE_ORDER_TEXTS.unknownOrder }, 404);
      const observation = req.query.observacao ?? '';
      // Checked after the order is found, so an unknown order gives 404 even when the observation
      // is blank as well.
      if (observation.trim() === '') return json({ success: false, message: SERVICE_ORDER_TEXTS.missingObservation }, 422);
      const now = operatorDateTime();
      // Record values are typed as general JSON, so the check is needed before the list can be
      // spread.
      const interactions = Array.isArray(found.record.os_interacoes) ? found.record.os_interacoes : [];
      // Replaces the record with a new object, so a record read earlier keeps its old values.
      // `pendencia` stays 'S', and the item remains in the pending list as concluded. The added
      // interaction takes id 900 plus the earlier count: 901 for order 2001 if it is concluded a
      // second time.
      found.record = {
        ...found.record,
        status: 'Concluido',
        id_status_os: intParam(req.query.id_status_os) ?? 2,
        obs: observation,
        ultima_atualizacao: now,
        os_interacoes: [...interactions, interaction(900 + interactions.length, now, now, 'Pendência concluída pelo condomínio')],
      };
      return json({ success: true, message: SERVICE_ORDER_TEXTS.concluded });
    }),
  );

  router.get(
    os('/vencimentos/diversos'),
    withKey((req) => json(page(osState().bills.get(intParam(req.query.csid) ?? -1) ?? [], req.query.page))),
  );

  router.get(
    os('/vencimentos/codigo-boleto'),
    withKey((req) => {
      const bills = osState().bills.get(intParam(req.query.csid) ?? -1) ?? [];
      const number = req.query.nrboleto ?? '';
      // The bill must be in this contract's list before its line is given out. The number is
      // compared as text, so '007001' matches and '7001' does not.
      const line = bills.some((b) => b.nrboleto === number) ? osState().barcodes.get(number) : undefined;
      return line ? json({ success: true, data: line }) : json({ success: false, message: SERVICE_ORDER_TEXTS.unknownBill }, 404);
    }),
  );

  // The reports: the download root is followed by "/uploads/os/", so a root ending in "/" gives "//".
  router.get('/uploads/os/*', (req) => report(req.rest));
  router.get('//uploads/os/*', (req) => report(req.rest));
};
