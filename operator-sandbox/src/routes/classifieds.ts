// Classified ads: the condominium's ads paged by 10, the user's own, the types, publishing with
// photos and PDFs (kept under the upload root), removing. Ads live with the data set.
import { type Account, type DataSet, type JsonObject, DEMO_CONDOMINIUM_ID, getData, residentOf, unitById } from '../data';
import { type RouteModule, type UploadedFile, api, intParam, json, refusal, withSession } from '../router';
import { operatorDateTime } from '../operator_clock';

export const CLASSIFIED_TEXTS = {
  saved: 'Classificado cadastrado com sucesso!',
  removed: 'Classificado excluído com sucesso!',
  notFound: 'Classificado não encontrado.',
  missingDescription: 'O campo descrição é obrigatório.',
  invalidType: 'O tipo de classificado informado é inválido.',
} as const;

export const PAGE_LENGTH = 10;

export interface BoardType {
  id: number;
  descricao: string;
  /**
   * The case varies between entries, so compare it through activeType and not directly.
   */
  status: string;
}

export interface Attachment {
  id: number;
  arquivo: string;
}

export interface ClassifiedAd {
  id: number;
  idTipo: number;
  /**
   * An account id, not a resident id; userName and unitLabel reach the resident through the
   * account.
   */
  idUsuario: number;
  descricao: string;
  createdAt: string;
  anexos: Attachment[];
}

/**
 * Type 5 is inactive: typeListAnswer still lists it, but the store route refuses an ad of that
 * type.
 */
export const CLASSIFIED_TYPES: readonly BoardType[] = [
  { id: 1, descricao: 'Venda', status: 'Ativo' },
  { id: 2, descricao: 'Serviços', status: 'ativo' },
  { id: 3, descricao: 'Doação', status: 'ATIVO' },
  { id: 4, descricao: 'Aluguel', status: 'ativo' },
  { id: 5, descricao: 'Permuta', status: 'inativo' },
];

// Accounts of the demo: 11 (morador, A 101), 12 (morador2, B 204), 21 (sindico).
const SEED_ADS: readonly Omit<ClassifiedAd, 'id'>[] = [
  { idTipo: 1, idUsuario: 11, descricao: 'Bicicleta aro 29 seminova', createdAt: '2024-11-02 09:15:00', anexos: [{ id: 0, arquivo: 'bicicleta.png' }] },
  { idTipo: 2, idUsuario: 12, descricao: 'Aulas particulares de matemática', createdAt: '2024-11-04 18:20:00', anexos: [{ id: 0, arquivo: 'aulas_matematica.pdf' }] },
  { idTipo: 3, idUsuario: 21, descricao: 'Doação de livros infantis', createdAt: '2024-11-06 10:00:00', anexos: [] },
  { idTipo: 1, idUsuario: 12, descricao: 'Sofá de três lugares', createdAt: '2024-11-08 14:40:00', anexos: [{ id: 0, arquivo: 'sofa.png' }, { id: 0, arquivo: 'sofa_medidas.pdf' }] },
  { idTipo: 4, idUsuario: 11, descricao: 'Vaga de garagem para alugar', createdAt: '2024-11-10 08:05:00', anexos: [] },
  { idTipo: 2, idUsuario: 11, descricao: 'Passeio com cães aos sábados', createdAt: '2024-11-12 16:30:00', anexos: [] },
  { idTipo: 1, idUsuario: 21, descricao: 'Mesa de jantar com seis cadeiras', createdAt: '2024-11-14 11:11:00', anexos: [{ id: 0, arquivo: 'mesa.png' }] },
  { idTipo: 3, idUsuario: 12, descricao: 'Roupas de bebê (0 a 6 meses)', createdAt: '2024-11-16 19:45:00', anexos: [] },
  { idTipo: 2, idUsuario: 21, descricao: 'Conserto de eletrodomésticos', createdAt: '2024-11-18 09:00:00', anexos: [] },
  { idTipo: 1, idUsuario: 11, descricao: 'Geladeira frost free 400 litros', createdAt: '2024-11-20 13:25:00', anexos: [] },
  { idTipo: 4, idUsuario: 12, descricao: 'Quarto mobiliado no bloco B', createdAt: '2024-11-22 17:50:00', anexos: [] },
  { idTipo: 1, idUsuario: 12, descricao: 'Carrinho de bebê dobrável', createdAt: '2024-11-24 10:35:00', anexos: [] },
];

/**
 * The counters only go up, so the id of a removed ad is not given to a later one.
 */
interface ClassifiedState {
  ads: ClassifiedAd[];
  nextId: number;
  nextAttachmentId: number;
}

/**
 * Keyed by the data set object: when getData returns a new one, the ads are seeded afresh, and the
 * old state can be collected along with its data set.
 */
const states = new WeakMap<DataSet, ClassifiedState>();

function classifiedState(): ClassifiedState {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    let attachmentId = 1;
    // Ads and attachments are copied, so the seed constants stay unchanged for the next data set.
    // Ids follow the seed order: the 12 ads get 1 to 12 and their five attachments 1 to 5, which
    // leaves nextId at 13 and nextAttachmentId at 6.
    const ads = SEED_ADS.map((ad, index) => ({
      ...ad,
      id: index + 1,
      anexos: ad.anexos.map((anexo) => ({ ...anexo, id: attachmentId++ })),
    }));
    state = { ads, nextId: ads.length + 1, nextAttachmentId: attachmentId };
    states.set(data, state);
  }
  return state;
}

/** The ads held now (tests). */
export function classifiedAds(): readonly ClassifiedAd[] {
  return classifiedState().ads;
}

/** "Bloco A 101": the unit of an account, as the board shows it. */
export function unitLabel(accountId: number): string {
  // An ad can outlive its author's account; the label is then empty instead of the lookup failing.
  const account = getData().accounts.find((a) => a.id === accountId);
  if (!account) return '';
  const unit = unitById(residentOf(account).idImovel);
  return unit ? `Bloco ${unit.bloco} ${unit.numeroImovel}` : '';
}

export function userName(accountId: number): string {
  const account = getData().accounts.find((a) => a.id === accountId);
  return account ? residentOf(account).nome : '';
}

/** Newest first, then one page of `length` (page 1 by default). */
export function pageOf<T>(items: readonly T[], query: Record<string, string>): T[] {
  // Absent or non-numeric values fall back to the defaults, and 0 is raised to 1. With 12 ads,
  // page 2 of length 10 is slice(10, 20), which holds the last two; a page past the end is empty.
  const page = Math.max(1, intParam(query.page) ?? 1);
  const length = Math.max(1, intParam(query.length) ?? PAGE_LENGTH);
  return items.slice((page - 1) * length, page * length);
}

export function typeListAnswer(types: readonly BoardType[]): JsonObject {
  return {
    sucess: true,
    data: types.map((type) => ({ ...type, created_at: '2024-01-05 08:00:00', updated_at: '2024-01-05 08:00:00' })),
  };
}

/**
 * A file's name as kept in `folder`, which is also the name shown: the uploaded name, with no path in it;
 * a name the folder already holds gets "-2", "-3"… before its extension.
 */
export function storedName(folder: string, file: UploadedFile, data = getData()): string {
  // Slashes and control characters become "_", then a run of leading dots becomes one "_":
  // "../a.png" turns into ".._a.png" and then "__a.png". An empty name becomes "arquivo".
  const name = (file.filename || 'arquivo').replace(/[/\\\u0000-\u001f]/g, '_').replace(/^\.+/, '_');
  const dot = name.lastIndexOf('.');
  // The split is at the last dot, so a second "a.tar.gz" is kept as "a.tar-2.gz". A name without a
  // dot gets the number at its end.
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let candidate = name;
  // The key is plain concatenation, so `folder` must bring its own closing slash.
  for (let n = 2; data.uploads.has(folder + candidate); n++) candidate = `${stem}-${n}${extension}`;
  return candidate;
}

/** Keeps the uploaded "imagens[]" and "pdfs[]" under their folders; the stored names in upload order. */
export function keepUploads(files: readonly UploadedFile[], photoFolder: string, pdfFolder: string, nextId: () => number): Attachment[] {
  const data = getData();
  const kept: Attachment[] = [];
  // Photos are handled before PDFs, whatever order they were sent in, and files under other field
  // names are left out. The ids and the returned list follow this order.
  for (const field of ['imagens[]', 'pdfs[]']) {
    for (const file of files.filter((f) => f.field === field)) {
      const id = nextId();
      const folder = field === 'pdfs[]' ? pdfFolder : photoFolder;
      const arquivo = storedName(folder, file, data);
      // A PDF's type is fixed by its field. A photo keeps the type it was sent with, unless that
      // is missing or the generic octet-stream; then it is served as PNG.
      const contentType = field === 'pdfs[]' ? 'application/pdf' : file.mimeType && file.mimeType !== 'application/octet-stream' ? file.mimeType : 'image/png';
      // Stored inside the loop, so the next storedName call sees this name: two "foto.png" in one
      // request become "foto.png" and "foto-2.png".
      data.uploads.set(folder + arquivo, { bytes: file.bytes, contentType });
      kept.push({ id, arquivo });
    }
  }
  return kept;
}

const now = () => operatorDateTime();

/**
 * The author's name is looked up on each read, so it follows changes to the resident. Both dates
 * are the creation date, as no route here edits an ad.
 */
function adRecord(ad: ClassifiedAd): JsonObject {
  return {
    id: ad.id,
    id_tipo_classificado: ad.idTipo,
    id_usuario: ad.idUsuario,
    id_condominio: DEMO_CONDOMINIUM_ID,
    descricao: ad.descricao,
    status: 'ativo',
    created_at: ad.createdAt,
    updated_at: ad.createdAt,
    tipo_classificado: CLASSIFIED_TYPES.find((t) => t.id === ad.idTipo)?.descricao ?? '',
    condominio: 'Residencial Jardim das Palmeiras',
    usuario: userName(ad.idUsuario),
    anexos: ad.anexos.map((anexo) => ({
      id: anexo.id,
      arquivo: anexo.arquivo,
      id_classificado: ad.id,
      status: 'ativo',
      created_at: ad.createdAt,
      updated_at: ad.createdAt,
    })),
  };
}

function newestFirst(ads: readonly ClassifiedAd[]): ClassifiedAd[] {
  // Sorts by id, since later ads get higher ids. The copy matters because sort works in place and
  // would reorder the caller's array.
  return [...ads].sort((a, b) => b.id - a.id);
}

/**
 * An undefined id matches no type, so a missing or non-numeric type counts as inactive.
 */
export function activeType(types: readonly BoardType[], id: number | undefined): boolean {
  return types.some((type) => type.id === id && type.status.toLowerCase() === 'ativo');
}

export const classifiedsRoutes: RouteModule = (router) => {
  router.get(
    api('/classificados'),
    withSession((req) => {
      // An absent or non-numeric `usuario` gives undefined, and the filter below then keeps the
      // whole board.
      const own = intParam(req.query.usuario);
      const ads = newestFirst(classifiedState().ads.filter((ad) => own === undefined || ad.idUsuario === own));
      // `total` counts the ads before paging, so a client can tell whether more pages follow.
      return json({ success: true, data: pageOf(ads, req.query).map(adRecord), total: ads.length });
    }),
  );

  router.get(
    api('/classificados/type_list'),
    withSession(() => json(typeListAnswer(CLASSIFIED_TYPES))),
  );

  router.post(
    api('/classificados/store'),
    withSession((req, account: Account) => {
      const descricao = (req.query.descricao ?? '').trim();
      // Form errors come as lists under the field's name, unlike the single message of refusal().
      if (descricao === '') return json({ success: false, errors: { descricao: [CLASSIFIED_TEXTS.missingDescription] } });
      const idTipo = intParam(req.query.id_tipo_classificado);
      // Both checks come before keepUploads, so a refused ad leaves no stored files and uses up no
      // ids.
      if (!activeType(CLASSIFIED_TYPES, idTipo)) {
        return json({ success: false, errors: { id_tipo_classificado: [CLASSIFIED_TEXTS.invalidType] } });
      }
      const state = classifiedState();
      // The attachment counter is shared by all ads of the data set, so attachment ids are unique
      // across ads.
      const anexos = keepUploads(req.files, 'photos_classificados/', 'pdf_classificados/', () => state.nextAttachmentId++);
      // The fallback to 0 only satisfies the type checker: activeType has already turned away an
      // undefined type.
      state.ads.push({ id: state.nextId++, idTipo: idTipo ?? 0, idUsuario: account.id, descricao, createdAt: now(), anexos });
      return json({ success: true, message: CLASSIFIED_TEXTS.saved });
    }),
  );

  router.post(
    api('/classificados/delete'),
    withSession((req, account) => {
      const state = classifiedState();
      const id = intParam(req.query.id_classificado);
      // The id and the owner must both match, so another user's ad gets the same answer as an
      // unknown id.
      const index = state.ads.findIndex((ad) => ad.id === id && ad.idUsuario === account.id);
      if (index < 0) return refusal(CLASSIFIED_TEXTS.notFound);
      // Only the ad goes. Its files stay in data.uploads, and storedName goes on treating their
      // names as taken.
      state.ads.splice(index, 1);
      return json({ success: true, message: CLASSIFIED_TEXTS.removed });
    }),
  );
};
