// The minutes book ("livro de ata"): entries written by residents and the syndic, public or for the
// syndic only, with attachments; the user's own entries or the condominium's public ones.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, findAccountByLogin, getData } from '../data';
import { type RouteModule, api, json, withSession } from '../router';
import { daysAgo, fieldRefusal, intOf, isSyndic, now, storeUploads, unitName, userName } from './community_shared';

/**
 * Lists and stores entries of the minutes book, kept per data set and filled with samples on first
 * use. A listing passes the entries through visibleTo, sorts them newest first, cuts out one page
 * and turns it into answer records. A new entry is checked first, and only then takes its id and
 * has its uploads stored. Author and unit names are copied into the entry at writing time, so
 * listing needs no account lookup.
 */
export const PROTOCOL_BOOK_TEXTS = {
  stored: 'Registro adicionado ao livro de ata.',
  textRequired: 'O campo texto é obrigatório.',
  visibilityInvalid: 'O tipo de visualização é inválido.',
} as const;

export const PROTOCOL_DEFAULT_LENGTH = 20;

interface StoredEntry {
  id: number;
  texto: string;
  idUsuario: number;
  usuario: string;
  imovel: string;
  tipoVisualizacao: 'publico' | 'privado';
  createdAt: string;
  anexos: { id: number; arquivo: string }[];
}

interface ProtocolState {
  entries: StoredEntry[];
  nextId: number;
  nextAttachmentId: number;
}

const states = new WeakMap<DataSet, ProtocolState>();

/**
 * Fills the state it is given instead of building one, because add draws entry and attachment ids
 * from that state's counters.
 */
function seed(state: ProtocolState): void {
  const add = (login: string, texto: string, tipo: 'publico' | 'privado', days: number, files: string[] = []) => {
    const account = findAccountByLogin(login);
    // A login without an account is skipped before any id is taken, so the numbering has no gaps.
    if (!account) return;
    // Properties are evaluated from top to bottom, so createdAt sees the counter already advanced:
    // the first entry takes id 1 and passes 9 + (2 % 9) = 11 to daysAgo. That argument stays
    // between 9 and 17.
    state.entries.push({
      id: state.nextId++,
      texto,
      idUsuario: account.id,
      usuario: userName(account),
      imovel: unitName(account),
      tipoVisualizacao: tipo,
      createdAt: daysAgo(days, 9 + (state.nextId % 9)),
      anexos: files.map((arquivo) => ({ id: state.nextAttachmentId++, arquivo })),
    });
  };
  add('morador', 'Barulho de obra no apartamento 102 após as 18h.', 'publico', 2, ['foto_corredor.jpg']);
  add('morador', 'Solicito verificação do vazamento na garagem, vaga 14.', 'privado', 4, ['laudo_vazamento.pdf']);
  add('morador', 'Lâmpada queimada no hall do bloco A.', 'publico', 6);
  // Enough public entries of others for two pages of the condominium's view.
  for (let i = 1; i <= 22; i++) {
    add(
      i % 2 === 0 ? 'sindico' : 'morador2',
      `Registro público ${i}: ocorrência anotada pela administração do condomínio.`,
      'publico',
      8 + i,
    );
  }
  add('sindico', 'Reunião com a administradora sobre o orçamento anual.', 'privado', 3);
}

function protocolState(data: DataSet = getData()): ProtocolState {
  let state = states.get(data);
  if (!state) {
    state = { entries: [], nextId: 1, nextAttachmentId: 1 };
    seed(state);
    states.set(data, state);
  }
  return state;
}

function entryRecord(entry: StoredEntry) {
  return {
    id: entry.id,
    texto: entry.texto,
    id_usuario: entry.idUsuario,
    tipo_visualizacao: entry.tipoVisualizacao,
    created_at: entry.createdAt,
    updated_at: entry.createdAt,
    id_condominio: DEMO_CONDOMINIUM_ID,
    imovel: entry.imovel,
    condominio: 'Residencial Jardim das Palmeiras',
    usuario: entry.usuario,
    anexos: entry.anexos.map((a) => ({
      id: a.id,
      arquivo: a.arquivo,
      id_livro_ata: entry.id,
      created_at: entry.createdAt,
      updated_at: entry.createdAt,
    })),
  };
}

/** Without "all": the user's own entries. With it: the public ones (the syndic sees every entry). */
function visibleTo(account: Account, all: boolean): (entry: StoredEntry) => boolean {
  // This holds for the syndic too: without "all", a syndic gets just the entries written under
  // that account.
  if (!all) return (entry) => entry.idUsuario === account.id;
  return (entry) => entry.tipoVisualizacao === 'publico' || isSyndic(account);
}

export const protocolBookRoutes: RouteModule = (router) => {
  router.get(
    api('/livro_ata'),
    withSession((req, account) => {
      // Page and length are raised to at least 1, because a zero or negative value would give
      // slice bounds that count from the end of the list or select nothing.
      const page = Math.max(intOf(req.query.page) ?? 1, 1);
      const length = Math.max(intOf(req.query.length) ?? PROTOCOL_DEFAULT_LENGTH, 1);
      // Only the presence of "all" counts, so "all=0" also selects the wider view. filter returns
      // a new array, so sorting leaves the stored order alone. Times are compared as text, newest
      // first, and equal times put the higher id first.
      const matching = protocolState()
        .entries.filter(visibleTo(account, 'all' in req.query))
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      return json({
        success: true,
        data: matching.slice((page - 1) * length, page * length).map(entryRecord),
        total: matching.length,
      });
    }),
  );

  router.post(
    api('/livro_ata/store'),
    withSession((req, account) => {
      const texto = req.query.texto ?? '';
      const tipo = req.query.tipo_visualizacao;
      // Both fields are checked before answering, so one refusal can carry two errors.
      const errors: Record<string, string[]> = {};
      if (texto === '') errors.texto = [PROTOCOL_BOOK_TEXTS.textRequired];
      if (tipo !== 'publico' && tipo !== 'privado') errors.tipo_visualizacao = [PROTOCOL_BOOK_TEXTS.visibilityInvalid];
      if (Object.keys(errors).length > 0) return fieldRefusal(errors);
      const state = protocolState();
      // The cast on the visibility is sound because any other value has already been answered
      // above. storeUploads also runs only from here, so a refused form leaves no files behind.
      state.entries.push({
        id: state.nextId++,
        texto,
        idUsuario: account.id,
        usuario: userName(account),
        imovel: unitName(account),
        tipoVisualizacao: tipo as 'publico' | 'privado',
        createdAt: now(),
        anexos: storeUploads(req.files, 'livro_ata').map((arquivo) => ({ id: state.nextAttachmentId++, arquivo })),
      });
      return json({ success: true, message: PROTOCOL_BOOK_TEXTS.stored });
    }),
  );
};
