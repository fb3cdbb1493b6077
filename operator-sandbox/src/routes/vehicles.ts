// The unit's vehicles, each tied to a resident, an employee or a visitor of the unit.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, getData, residentOf, unitById } from '../data';
import { type RouteModule, api, intParam, json, withSession } from '../router';
import { employeesState } from './employees';
import { residentsState } from './residents';
import { visitorsState } from './visitors';

export const VEHICLES_TEXTS = {
  saved: 'Veículo cadastrado com sucesso.',
  updated: 'Veículo atualizado com sucesso.',
  removed: 'Veículo excluído com sucesso.',
  notFound: 'Veículo não encontrado.',
  foreignUnit: 'Imóvel não pertence ao usuário.',
  plateRequired: 'O campo placa é obrigatório.',
  personRequired: 'Informe a pessoa associada ao veículo.',
  invalidStatus: 'Status inválido.',
} as const;

/**
 * The last three fields name the person tied to the vehicle, with 0 meaning none of that kind. The
 * save route insists that they are not all 0.
 */
export interface VehicleRow {
  id: number;
  idImovel: number;
  placa: string;
  modelo: string;
  cor: string;
  status: string;
  idMorador: number;
  idFuncionario: number;
  idVisitante: number;
}

interface VehiclesState {
  vehicles: VehicleRow[];
  nextId: number;
}

/**
 * Held per data set object, so a new data set starts with freshly seeded vehicles.
 */
const states = new WeakMap<DataSet, VehiclesState>();

const EXTRA_PLATES: [string, string, string][] = [
  ['FGH3J45', 'Gol', 'Prata'],
  ['JKL6M78', 'Uno', 'Branco'],
  ['MNO9P01', 'Civic', 'Cinza'],
  ['PQR2S34', 'Fit', 'Azul'],
  ['STU5V67', 'Ka', 'Vermelho'],
  ['VWX8Y90', 'Argo', 'Preto'],
  ['YZA1B23', 'Polo', 'Branco'],
  ['BCD4E56', 'Compass', 'Verde'],
  ['EFG7H89', 'Renegade', 'Laranja'],
];

function seed(data: DataSet): VehiclesState {
  // Units are found by block and number instead of fixed ids; if the data set lacks one, unit 1
  // takes its place.
  const unitOf = (bloco: string, n: number) => data.units.find((u) => u.bloco === bloco && u.numeroImovel === n)?.id ?? 1;
  const a101 = unitOf('A', 101);
  const b204 = unitOf('B', 204);
  // The defaults come first and r is spread over them, so a seeded row has to name just what
  // differs. The Pick part makes id, unit and plate mandatory.
  const row = (r: Partial<VehicleRow> & Pick<VehicleRow, 'id' | 'idImovel' | 'placa'>): VehicleRow => ({
    modelo: '',
    cor: '',
    status: 'ativado',
    idMorador: 0,
    idFuncionario: 0,
    idVisitante: 0,
    ...r,
  });
  // The extra plates get ids 10 to 18 in units 2 to 10, and every fourth is deactivated: indexes 3
  // and 7, that is PQR2S34 and BCD4E56. With the four rows above them that makes 13 vehicles, more
  // than one page of 10.
  const vehicles: VehicleRow[] = [
    row({ id: 1, idImovel: a101, placa: 'ABC1D23', modelo: 'Onix', cor: 'Prata', idMorador: 1 }),
    row({ id: 2, idImovel: a101, placa: 'XYZ9K88', modelo: 'HB20', cor: 'Branco', status: 'desativado', idVisitante: 501 }),
    row({ id: 3, idImovel: b204, placa: 'BRA2E19', modelo: 'Corolla', cor: 'Preto', idMorador: 2 }),
    row({ id: 4, idImovel: b204, placa: 'QWE4R56', modelo: 'Kwid', cor: 'Vermelho', status: 'ativo', idFuncionario: 5003 }),
    // Vehicles of other units, so the syndic's list takes two pages.
    ...EXTRA_PLATES.map(([placa, modelo, cor], i) => row({ id: 10 + i, idImovel: 2 + i, placa, modelo, cor, status: i % 4 === 3 ? 'desativado' : 'ativado' })),
  ];
  // Starts well above the highest seeded id, 18, so a saved vehicle cannot collide with a seeded
  // one.
  return { vehicles, nextId: 100 };
}

/**
 * Seeds on first use and then returns the same object. Callers change its vehicles array and
 * nextId directly, with no step to write anything back.
 */
export function vehiclesState(data: DataSet = getData()): VehiclesState {
  let state = states.get(data);
  if (!state) {
    state = seed(data);
    states.set(data, state);
  }
  return state;
}

const isSyndic = (account: Account) => account.tipoVinculo === 'C';
const ownUnit = (account: Account) => residentOf(account).idImovel;

/** The unit a request names, when the account may see it. */
function unitFor(account: Account, idImovel: string | undefined): number | undefined {
  // Without a unit in the request, the account's own is meant. The syndic may name any unit of the
  // demo condominium, others just their own; undefined tells the caller to refuse.
  const id = intParam(idImovel) ?? ownUnit(account);
  if (isSyndic(account)) return unitById(id)?.idCondominio === DEMO_CONDOMINIUM_ID ? id : undefined;
  return id === ownUnit(account) ? id : undefined;
}

function unitDesc(idImovel: number): string {
  const unit = unitById(idImovel);
  return unit ? `Bloco ${unit.bloco} - Apto ${unit.numeroImovel}` : '';
}

/**
 * Names are looked up on each call and not stored in the row, so they follow changes to the
 * person. An id without a match gives a null name.
 */
function vehicleRecord(v: VehicleRow) {
  const resident = residentsState().residents.find((r) => r.id === v.idMorador);
  const visitor = visitorsState().visitors.find((p) => p.id === v.idVisitante);
  const employee = employeesState().employees.find((e) => e.id === v.idFuncionario);
  return {
    id: v.id,
    id_morador: v.idMorador,
    id_dispositivo: null,
    placa: v.placa,
    status: v.status,
    id_visitante: v.idVisitante,
    id_imovel: v.idImovel,
    imovel_desc: unitDesc(v.idImovel),
    modelo: v.modelo,
    cor: v.cor,
    id_funcionario: v.idFuncionario,
    id_pessoa: null,
    nome_morador: resident?.nome ?? null,
    nome_funcionario: employee?.nome ?? null,
    nome_visitante: visitor?.nome ?? null,
  };
}

export const vehiclesRoutes: RouteModule = (router) => {
  router.get(
    api('/veiculos'),
    withSession((req, account) => {
      // Only the presence of the all parameter counts, so 'all=0' has the same effect as 'all=1'.
      // For anyone but the syndic it is ignored, and the list stays limited to one unit.
      const whole = isSyndic(account) && 'all' in req.query;
      const idImovel = unitFor(account, req.query.id_imovel);
      if (!whole && idImovel === undefined) return json({ success: false, message: VEHICLES_TEXTS.foreignUnit });
      const rows = vehiclesState().vehicles.filter((v) => whole || v.idImovel === idImovel);
      const length = intParam(req.query.length) ?? 10;
      const page = intParam(req.query.page) ?? 1;
      // total is the count before paging. For the syndic's seeded full list, page 2 at the default
      // length slices from 10 to 20 and returns the last 3 of 13.
      return json({ success: true, total: rows.length, data: rows.slice((page - 1) * length, page * length).map(vehicleRecord) });
    }),
  );

  router.post(
    api('/veiculos/save'),
    withSession((req, account) => {
      const state = vehiclesState();
      const q = req.query;
      const unit = ownUnit(account);
      if ((q.placa ?? '').trim() === '') return json({ success: false, message: VEHICLES_TEXTS.plateRequired, errors: { placa: [VEHICLES_TEXTS.plateRequired] } });
      // Exact match: these two spellings are the only ones a save accepts, for new and existing
      // vehicles alike.
      if (q.status !== 'ativo' && q.status !== 'desativado') return json({ success: false, message: VEHICLES_TEXTS.invalidStatus, errors: { status: [VEHICLES_TEXTS.invalidStatus] } });
      const people = { idMorador: intParam(q.id_morador) ?? 0, idFuncionario: intParam(q.id_funcionario) ?? 0, idVisitante: intParam(q.id_visitante) ?? 0 };
      // A missing person id has become 0 above, so a sum of 0 means nobody was named. One of the
      // three is enough.
      if (people.idMorador + people.idFuncionario + people.idVisitante === 0) {
        return json({ success: false, message: VEHICLES_TEXTS.personRequired, errors: { id_morador: [VEHICLES_TEXTS.personRequired] } });
      }
      // Leaves out id and unit on purpose of the update below: Object.assign then cannot renumber
      // a vehicle or move it to another unit. An update replaces all these fields, so a request
      // without cor clears the stored colour.
      const fields = { placa: q.placa ?? '', modelo: q.modelo ?? '', cor: q.cor ?? '', status: q.status, ...people };
      // The presence of id alone chooses between update and create. An id that matches nothing in
      // the account's unit ends in notFound and does not create a vehicle.
      if (q.id !== undefined) {
        const target = state.vehicles.find((v) => v.id === intParam(q.id) && v.idImovel === unit);
        if (!target) return json({ success: false, message: VEHICLES_TEXTS.notFound });
        Object.assign(target, fields);
        return json({ success: true, message: VEHICLES_TEXTS.updated });
      }
      // The unit is that of the logged-in account; an id_imovel in the request is not read here.
      state.vehicles.push({ id: state.nextId++, idImovel: unit, ...fields });
      return json({ success: true, message: VEHICLES_TEXTS.saved });
    }),
  );

  router.post(
    api('/veiculos/delete'),
    withSession((req, account) => {
      const state = vehiclesState();
      // As in the update, the vehicle must belong to the account's own unit. This holds for the
      // syndic too, whose wider view applies to the list alone.
      const at = state.vehicles.findIndex((v) => v.id === intParam(req.query.id_veiculo) && v.idImovel === ownUnit(account));
      if (at < 0) return json({ success: false, message: VEHICLES_TEXTS.notFound });
      state.vehicles.splice(at, 1);
      return json({ success: true, message: VEHICLES_TEXTS.removed });
    }),
  );
};
