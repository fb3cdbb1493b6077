// The lend-and-borrow board: offers ("oferecer") and orders ("pedir"), each paged by 10, the types,
// publishing with photos and PDFs (kept under the upload root), deleting. Entries live with the data set.
import { type DataSet, type JsonObject, DEMO_CONDOMINIUM_ID, getData } from '../data';
import { type RouteModule, api, intParam, json, refusal, withSession } from '../router';
import { type Attachment, type BoardType, activeType, keepUploads, pageOf, typeListAnswer, unitLabel, userName } from './classifieds';
import { operatorDateTime } from '../operator_clock';

export const ECONOMY_TEXTS = {
  saved: 'Cadastro realizado com sucesso!',
  removed: 'Excluído com sucesso!',
  notFound: 'Registro não encontrado.',
  missingDescription: 'O campo descrição é obrigatório.',
  invalidType: 'O tipo informado é inválido.',
  invalidCategory: 'A categoria informada é inválida.',
} as const;

/**
 * EconomyEntry.idTipo points at these ids, both in SEED and in stored entries. Dropping a row
 * would leave its entries with an empty tipo_economia in the answer.
 */
export const ECONOMY_TYPES: readonly BoardType[] = [
  { id: 1, descricao: 'Ferramentas', status: 'ativo' },
  { id: 2, descricao: 'Eletrodomésticos', status: 'Ativo' },
  { id: 3, descricao: 'Livros', status: 'ativo' },
  { id: 4, descricao: 'Esportes', status: 'ativo' },
  { id: 5, descricao: 'Brinquedos', status: 'inativo' },
];

export type EconomyCategory = 'oferecer' | 'pedir';

/**
 * The row as held in memory; entryRecord turns it into the snake_case record the app receives.
 * idUsuario is the account that published the entry, and the delete route relies on it to decide
 * ownership.
 */
export interface EconomyEntry {
  id: number;
  categoria: EconomyCategory;
  idTipo: number;
  idUsuario: number;
  descricao: string;
  createdAt: string;
  anexos: Attachment[];
}

// Offers fill two pages, orders one; accounts 11 (A 101), 12 (B 204) and 21 (the syndic).
const SEED: readonly Omit<EconomyEntry, 'id'>[] = [
  { categoria: 'oferecer', idTipo: 1, idUsuario: 12, descricao: 'Furadeira de impacto', createdAt: '2024-10-01 09:00:00', anexos: [{ id: 0, arquivo: 'furadeira.png' }] },
  { categoria: 'oferecer', idTipo: 3, idUsuario: 21, descricao: 'Coleção de livros de receitas', createdAt: '2024-10-03 10:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 4, idUsuario: 11, descricao: 'Barraca de camping para 4 pessoas', createdAt: '2024-10-05 11:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 2, idUsuario: 12, descricao: 'Panela elétrica de arroz', createdAt: '2024-10-07 12:00:00', anexos: [{ id: 0, arquivo: 'manual_panela.pdf' }] },
  { categoria: 'oferecer', idTipo: 1, idUsuario: 21, descricao: 'Escada de alumínio 7 degraus', createdAt: '2024-10-09 13:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 4, idUsuario: 12, descricao: 'Raquetes de tênis', createdAt: '2024-10-11 14:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 3, idUsuario: 11, descricao: 'Livros do vestibular', createdAt: '2024-10-13 15:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 2, idUsuario: 21, descricao: 'Aspirador de pó', createdAt: '2024-10-15 16:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 1, idUsuario: 12, descricao: 'Jogo de chaves de fenda', createdAt: '2024-10-17 17:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 4, idUsuario: 21, descricao: 'Bola de basquete', createdAt: '2024-10-19 18:00:00', anexos: [] },
  { categoria: 'oferecer', idTipo: 2, idUsuario: 12, descricao: 'Ventilador de coluna', createdAt: '2024-10-21 19:00:00', anexos: [] },
  { categoria: 'pedir', idTipo: 1, idUsuario: 11, descricao: 'Preciso de uma serra tico-tico', createdAt: '2024-11-01 09:30:00', anexos: [] },
  { categoria: 'pedir', idTipo: 3, idUsuario: 12, descricao: 'Procuro livro de inglês básico', createdAt: '2024-11-02 10:30:00', anexos: [{ id: 0, arquivo: 'lista_livros.pdf' }] },
  { categoria: 'pedir', idTipo: 2, idUsuario: 21, descricao: 'Alguém empresta uma batedeira?', createdAt: '2024-11-03 11:30:00', anexos: [] },
];

/**
 * Both counters only move forward, so the id of a deleted entry is not given to a later one.
 */
interface EconomyState {
  entries: EconomyEntry[];
  nextId: number;
  nextAttachmentId: number;
}

/**
 * Keyed by the data set object itself: when getData() returns a different object, the board starts
 * again from SEED, and the old state can be garbage collected along with its data set.
 */
const states = new WeakMap<DataSet, EconomyState>();

/**
 * Builds the state on the first call for a data set and returns that same object afterwards, so a
 * push or splice made by one request is seen by the next.
 */
function economyState(): EconomyState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    // One counter runs across all entries, not one per entry. The three seeded files get ids 1, 2
    // and 3, and nextAttachmentId starts at 4.
    let attachmentId = 1;
    // Entries and attachments are copied, so changes to the state do not reach SEED. The id
    // written after each spread wins over the seed's own value; entry ids follow the array
    // position, 1 to 14, which makes nextId 15.
    const entries = SEED.map((entry, index) => ({
      ...entry,
      id: index + 1,
      anexos: entry.anexos.map((anexo) => ({ ...anexo, id: attachmentId++ })),
    }));
    state = { entries, nextId: entries.length + 1, nextAttachmentId: attachmentId };
    states.set(data, state);
  }
  return state;
}

/** The entries held now (tests). */
export function economyEntries(): readonly EconomyEntry[] {
  // This is the live array, not a copy: later stores and deletes show through it. The readonly
  // type merely keeps callers from changing it by accident.
  return economyState().entries;
}

const now = () => operatorDateTime();

/**
 * The type name is looked up without regard to its status, so an entry keeps its label even if its
 * type is inactive. Entries are not edited once stored, hence updated_at repeats createdAt.
 */
function entryRecord(entry: EconomyEntry): JsonObject {
  return {
    id: entry.id,
    id_usuario: entry.idUsuario,
    id_condominio: DEMO_CONDOMINIUM_ID,
    id_tipo_economia: entry.idTipo,
    descricao: entry.descricao,
    categoria: entry.categoria,
    status: 'ativo',
    created_at: entry.createdAt,
    updated_at: entry.createdAt,
    tipo_economia: ECONOMY_TYPES.find((t) => t.id === entry.idTipo)?.descricao ?? '',
    condominio: 'Residencial Jardim das Palmeiras',
    imovel: unitLabel(entry.idUsuario),
    usuario: userName(entry.idUsuario),
    anexos: entry.anexos.map((anexo) => ({
      id: anexo.id,
      arquivo: anexo.arquivo,
      id_economia_compartilhada: entry.id,
      status: 'ativo',
      created_at: entry.createdAt,
      updated_at: entry.createdAt,
    })),
  };
}

/**
 * An exact match that also narrows the type for the code after it; a missing value or other
 * casing, such as 'Pedir', is rejected.
 */
const isCategory = (value: string | undefined): value is EconomyCategory => value === 'oferecer' || value === 'pedir';

export const sharedEconomyRoutes: RouteModule = (router) => {
  router.get(
    api('/economia_compartilhada'),
    withSession((req) => {
      const categoria = req.query.categoria;
      if (!isCategory(categoria)) return refusal(ECONOMY_TEXTS.invalidCategory);
      // filter returns a new array, so the in-place sort leaves the stored order alone. Ids grow
      // with each publication, so descending id means newest first.
      const entries = economyState()
        .entries.filter((entry) => entry.categoria === categoria)
        .sort((a, b) => b.id - a.id);
      // total counts the whole category, not the page. With the seed, 'oferecer' gives total 11:
      // page 1 holds ids 11 down to 2, and page 2 holds id 1.
      return json({ success: true, data: pageOf(entries, req.query).map(entryRecord), total: entries.length });
    }),
  );

  router.get(
    api('/economia_compartilhada/type_list'),
    withSession(() => json(typeListAnswer(ECONOMY_TYPES))),
  );

  router.post(
    api('/economia_compartilhada/store'),
    withSession((req, account) => {
      // Checks run one after another and the first failure answers, so the app gets one field
      // error at a time. Nothing is written until all of them pass, which means a refused request
      // keeps no uploads and uses up no ids. Trimming makes a description of blanks count as
      // missing.
      const descricao = (req.query.descricao ?? '').trim();
      if (descricao === '') return json({ success: false, errors: { descricao: [ECONOMY_TEXTS.missingDescription] } });
      const idTipo = intParam(req.query.id_tipo_economia);
      if (!activeType(ECONOMY_TYPES, idTipo)) return json({ success: false, errors: { id_tipo_economia: [ECONOMY_TEXTS.invalidType] } });
      const categoria = req.query.categoria;
      // Here the error is keyed by field, as the other form errors are, while the list route gives
      // the same text as a plain refusal.
      if (!isCategory(categoria)) return json({ success: false, errors: { categoria: [ECONOMY_TEXTS.invalidCategory] } });
      const state = economyState();
      // The callback draws on the shared counter each time it is called, so attachment ids stay
      // unique across entries, not just within this one.
      const anexos = keepUploads(req.files, 'photos_economia_compartilhada/', 'pdf_economia_compartilhada/', () => state.nextAttachmentId++);
      // The owner is taken from the session account, never from the request; the delete route
      // depends on that.
      state.entries.push({ id: state.nextId++, categoria, idTipo: idTipo ?? 0, idUsuario: account.id, descricao, createdAt: now(), anexos });
      return json({ success: true, message: ECONOMY_TEXTS.saved });
    }),
  );

  router.post(
    api('/economia_compartilhada/delete'),
    withSession((req, account) => {
      const state = economyState();
      const id = intParam(req.query.id_economia);
      // Id and owner must both match. Someone else's entry therefore gets the same notFound answer
      // as an id that does not exist.
      const index = state.entries.findIndex((entry) => entry.id === id && entry.idUsuario === account.id);
      if (index < 0) return refusal(ECONOMY_TEXTS.notFound);
      state.entries.splice(index, 1);
      return json({ success: true, message: ECONOMY_TEXTS.removed });
    }),
  );
};
