// The condominium's pets and the unit's, with their photos under the upload root ("photos_pet/"),
// and the pet types.
import { PHOTO_PNG } from '../assets';
import { type Account, type DataSet, getData, residentOf, unitById } from '../data';
import { type RouteModule, type RouteRequest, api, intParam, json, withSession } from '../router';

/**
 * Keeps a list of pets per data set and serves it through routes that list, add, change and delete
 * them, plus one for the pet types. The state is seeded on first use, which also puts a sample
 * photo among the data set's uploads. Store and update share petFields for validation and
 * keepPhotos for the files, and validation has to come first so that a refused form takes no id
 * and stores no photo. Rows use the code's own field names; petRecord turns them into the answer's
 * names on the way out.
 */
export const PETS_TEXTS = {
  saved: 'Pet cadastrado com sucesso.',
  updated: 'Pet atualizado com sucesso.',
  removed: 'Pet excluído com sucesso.',
  notFound: 'Pet não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  nameRequired: 'O campo nome é obrigatório.',
  invalidSex: 'Sexo inválido.',
  invalidType: 'Tipo inválido.',
} as const;

export const PET_PHOTOS_FOLDER = 'photos_pet/';
export const PETS_PER_PAGE = 10;

/**
 * The list route passes status on exactly as written here, so clients receive it in mixed case and
 * with one inactive type among the rest.
 */
export const PET_TYPES = [
  { id: 1, descricao: 'Cachorro', status: 'ativo' },
  { id: 2, descricao: 'Gato', status: 'Ativo' },
  { id: 3, descricao: 'Pássaro', status: 'ATIVO' },
  { id: 4, descricao: 'Réptil', status: 'inativo' },
] as const;

export interface PetRow {
  id: number;
  idImovel: number;
  idUsuario: number;
  nome: string;
  raca: string;
  procedimentos: string;
  sexo: string;
  idTipo: number;
  photos: { id: number; arquivo: string }[];
  createdAt: string;
}

/**
 * The counters live beside the rows, so numbering restarts together with the data set.
 */
interface PetsState {
  pets: PetRow[];
  nextId: number;
  nextPhotoId: number;
}

const states = new WeakMap<DataSet, PetsState>();

/**
 * Each tuple is name, PET_TYPES id, sex, breed; seed destructures them in this order.
 */
const EXTRA_PETS: [string, number, string, string][] = [
  ['Pipoca', 1, 'F', 'Poodle'],
  ['Nina', 2, 'F', 'Persa'],
  ['Bob', 1, 'M', 'Beagle'],
  ['Luna', 2, 'F', 'Vira-lata'],
  ['Max', 1, 'M', 'Golden'],
  ['Piu', 3, 'M', 'Calopsita'],
  ['Mel', 1, 'F', 'Shih-tzu'],
  ['Simba', 2, 'M', 'Maine Coon'],
  ['Toby', 1, 'M', 'Pug'],
];

function seed(data: DataSet): PetsState {
  // A unit that is not in the data set falls back to id 1, so seeding does not fail on other data.
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  const a101 = unitOf('A', 101);
  const b204 = unitOf('B', 204);
  // The key must end in the same file name as Thor's photo row below, since the row holds only the
  // name and the folder is added separately.
  data.uploads.set(`${PET_PHOTOS_FOLDER}thor.png`, { bytes: PHOTO_PNG, contentType: 'image/png' });
  // The defaults come before the spread, so whatever a caller passes replaces them; id, idImovel
  // and nome have no default and the type demands them.
  const row = (r: Partial<PetRow> & Pick<PetRow, 'id' | 'idImovel' | 'nome'>): PetRow => ({
    idUsuario: 11,
    raca: '',
    procedimentos: '',
    sexo: 'M',
    idTipo: 1,
    photos: [],
    createdAt: '2024-05-10 10:00:00',
    ...r,
  });
  // Three named pets plus the nine extras make 12 rows: page one holds 10 and page two holds 2.
  // The extras get ids 10 to 18 and units 2 to 10.
  const pets: PetRow[] = [
    row({ id: 1, idImovel: a101, nome: 'Thor', raca: 'Labrador', sexo: 'M', idTipo: 1, procedimentos: 'Ligar para a Ana: (11) 98765-4321.', photos: [{ id: 1, arquivo: 'thor.png' }] }),
    row({ id: 2, idImovel: a101, nome: 'Mia', raca: 'Siamês', sexo: 'f', idTipo: 2, procedimentos: 'Levar à portaria.' }),
    row({ id: 3, idImovel: b204, idUsuario: 12, nome: 'Bidu', raca: 'Dálmata', sexo: 'M', idTipo: 1, procedimentos: 'Avisar o apartamento B 204.' }),
    // Pets of other units, so the condominium's list takes two pages.
    ...EXTRA_PETS.map(([nome, idTipo, sexo, raca], i) =>
      row({ id: 10 + i, idImovel: 2 + i, idUsuario: 0, nome, idTipo, sexo, raca, procedimentos: 'Avisar a portaria.' }),
    ),
  ];
  // Both counters start above every seeded id, so new pets and photos cannot collide with the
  // sample ones.
  return { pets, nextId: 100, nextPhotoId: 100 };
}

/**
 * Seeding happens once for each data set; later calls return the same live object, and the
 * handlers change it in place.
 */
export function petsState(data: DataSet = getData()): PetsState {
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

const isSyndic = (account: Account) => account.tipoVinculo === 'C';
const ownUnit = (account: Account) => residentOf(account).idImovel;

/**
 * Unit and type are looked up at answer time, so the record follows their current data; if either
 * is gone, neutral defaults fill its fields.
 */
function petRecord(p: PetRow) {
  const unit = unitById(p.idImovel);
  const type = PET_TYPES.find((t) => t.id === p.idTipo);
  return {
    id: p.id,
    nome: p.nome,
    raca: p.raca,
    procedimentos: p.procedimentos,
    sexo: p.sexo,
    id_usuario: p.idUsuario,
    id_condominio: unit?.idCondominio ?? 1,
    status: 'ativo',
    created_at: p.createdAt,
    updated_at: null,
    id_tipo: p.idTipo,
    condominio: 'Residencial Jardim das Palmeiras',
    'responsável': '',
    bloco_imovel: unit?.bloco ?? '',
    numero_imovel: unit?.numeroImovel ?? 0,
    tipo: type?.descricao ?? '',
    // A pet without photos comes without the key, as the operator sends it.
    ...(p.photos.length === 0
      ? {}
      : { anexos: p.photos.map((f) => ({ id: f.id, arquivo: f.arquivo, status: 'ativo', id_pet: p.id, created_at: p.createdAt, updated_at: null })) }),
  };
}

/** The form's values, or the refusal with its field errors. */
function petFields(req: RouteRequest): { ok: true; nome: string; raca: string; procedimentos: string; sexo: string; idTipo: number } | { ok: false; answer: ReturnType<typeof json> } {
  const q = req.query;
  // The message is given twice, at the top and under the form's own field name, so a client can
  // show it next to the input.
  const refuse = (field: string, message: string) => ({ ok: false as const, answer: json({ success: false, message, errors: { [field]: [message] } }) });
  // Checks run in the order name, sex, type, and the first failure ends them, so an answer carries
  // one field error at most.
  if ((q.nome ?? '').trim() === '') return refuse('nome', PETS_TEXTS.nameRequired);
  if (q.sexo !== 'M' && q.sexo !== 'F') return refuse('sexo', PETS_TEXTS.invalidSex);
  const idTipo = intParam(q.id_tipo);
  // An absent id_tipo matches no type and is refused here, so the fallback to 0 in the return
  // below only satisfies the type checker.
  if (!PET_TYPES.some((t) => t.id === idTipo)) return refuse('id_tipo', PETS_TEXTS.invalidType);
  return { ok: true, nome: q.nome ?? '', raca: q.raca ?? '', procedimentos: q.procedimentos ?? '', sexo: q.sexo, idTipo: idTipo ?? 0 };
}

/** Every "imagens[]" part kept under the pet photo folder. */
function keepPhotos(req: RouteRequest, pet: PetRow, state: PetsState): void {
  for (const file of req.files.filter((f) => f.field === 'imagens[]')) {
    // With the counter at 100, "meu gato.png" becomes "<milliseconds>_100_meu_gato.png".
    // Characters outside ASCII letters, digits, underscore, dot and hyphen turn into underscores,
    // accented letters included. The counter keeps names distinct when several files arrive in the
    // same millisecond.
    const arquivo = `${Date.now()}_${state.nextPhotoId}_${file.filename.replace(/[^\w.-]/g, '_')}`;
    getData().uploads.set(`${PET_PHOTOS_FOLDER}${arquivo}`, { bytes: file.bytes, contentType: file.mimeType || 'image/png' });
    // The counter advances only here, after the name was built, so the photo's id and the number
    // inside its file name agree.
    pet.photos.push({ id: state.nextPhotoId++, arquivo });
  }
}

export const petsRoutes: RouteModule = (router) => {
  router.get(
    api('/pet'),
    withSession((req, account) => {
      const state = petsState();
      // Decided on the raw text, not on the parsed number: an absent or empty id_imovel asks for
      // the whole condominium, while a value that yields no number fails the unit comparison below
      // and is refused.
      const whole = (req.query.id_imovel ?? '') === '';
      const idImovel = intParam(req.query.id_imovel);
      if (!whole && idImovel !== ownUnit(account)) return json({ success: false, message: PETS_TEXTS.foreignUnit });
      const rows = state.pets.filter((p) => whole || p.idImovel === idImovel);
      const page = intParam(req.query.page) ?? 1;
      // total counts the rows before paging, so the client can work out how many pages there are.
      return json({ success: true, total: rows.length, data: rows.slice((page - 1) * PETS_PER_PAGE, page * PETS_PER_PAGE).map(petRecord) });
    }),
  );

  router.get(api('/pet/type_list'), withSession(() => json({ sucess: true, data: PET_TYPES.map((t) => ({ ...t, created_at: null, updated_at: null })) })));

  router.post(
    api('/pet/store'),
    withSession((req, account) => {
      const state = petsState();
      const fields = petFields(req);
      if (!fields.ok) return fields.answer;
      const pet: PetRow = {
        id: state.nextId++,
        idImovel: ownUnit(account),
        idUsuario: account.id,
        nome: fields.nome,
        raca: fields.raca,
        procedimentos: fields.procedimentos,
        sexo: fields.sexo,
        idTipo: fields.idTipo,
        photos: [],
        createdAt: '2026-01-01 10:00:00',
      };
      // Photos are attached before the pet joins the list, so the row is complete once it is
      // there.
      keepPhotos(req, pet, state);
      state.pets.push(pet);
      return json({ success: true, message: PETS_TEXTS.saved });
    }),
  );

  router.post(
    api('/pet/update'),
    withSession((req, account) => {
      const state = petsState();
      // The unit is part of the search, so a pet of another unit gets the same answer as an id
      // that does not exist.
      const pet = state.pets.find((p) => p.id === intParam(req.query.id_pet) && p.idImovel === ownUnit(account));
      if (!pet) return json({ success: false, message: PETS_TEXTS.notFound });
      const fields = petFields(req);
      if (!fields.ok) return fields.answer;
      // The row is changed in place: id, unit, author and creation time stay. New photos are then
      // added to the existing ones and replace none.
      Object.assign(pet, { nome: fields.nome, raca: fields.raca, procedimentos: fields.procedimentos, sexo: fields.sexo, idTipo: fields.idTipo });
      keepPhotos(req, pet, state);
      return json({ success: true, message: PETS_TEXTS.updated });
    }),
  );

  router.post(
    api('/pet/delete'),
    withSession((req, account) => {
      const state = petsState();
      // The syndic may delete a pet of any unit, others only one of their own; update has no such
      // exception.
      const at = state.pets.findIndex((p) => p.id === intParam(req.query.id_pet) && (isSyndic(account) || p.idImovel === ownUnit(account)));
      if (at < 0) return json({ success: false, message: PETS_TEXTS.notFound });
      state.pets.splice(at, 1);
      return json({ success: true, message: PETS_TEXTS.removed });
    }),
  );
};
