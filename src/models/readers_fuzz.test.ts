/*
 * Runs random input through the static `fromJson` and `fromMap` methods of the models in this
 * folder and checks what comes back. The readers are collected while the module loads, because the
 * describe block per reader is laid out before any test runs. Each block holds three properties:
 * arbitrary objects, records close to a valid one, and values that are not JSON. All three judge a
 * reader through `expectSound`, which relies on `attempt` to turn a throw into a plain outcome.
 * The near-valid inputs grow from `sampleFor`, which prefers a hand-written sample and falls back
 * on what a default instance writes.
 */
import * as fc from 'fast-check';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { Data as CameraData } from './CameraModel';
import { CondominiumData } from './CondominiumModel';
import { Errors as LatLogErrors } from './ErrorsLatLogModel';
import type { JsonValue } from './json_readers';
import { Camera as GateCamera, DataGate } from './ListGatesModel';
import { nearJson, oddInput, runs, strayJson } from './testing/json_arbitraries';
import { condominioJson, imovelJson, sessionJson, userJson } from './testing/session_fixtures';

// Every model reader, given JSON of any shape, either reads a record or throws an Error; a record it
// reads is sound: JSON through and through, and read back from its own `toJson` it stays the same.
// Readers are found in this folder, so a new model is covered as soon as it lands.

type Reader = { name: string; read: (json: unknown) => unknown; model: { new (...args: never[]): unknown }; toJson: boolean };

/**
 * Loads each module and keeps the exports that carry a static `fromJson` or `fromMap`. A class
 * with both yields two entries, named file.class.method, and those names are the keys used in
 * `SAMPLES`.
 */
function discoverReaders(): Reader[] {
  const readers: Reader[] = [];
  // Test files are left out because requiring one would register its tests here; declaration files
  // have no code to run. The listing does not descend, so the helpers under `testing` are not
  // loaded.
  const files = readdirSync(__dirname).filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'));
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      // Classes are functions at run time, so this drops constants and plain objects. Exported
      // helper functions get past it and fall out below, having neither method.
      if (typeof value !== 'function') continue;
      const model = value as unknown as Reader['model'] & { fromJson?: unknown; fromMap?: unknown };
      for (const method of ['fromJson', 'fromMap'] as const) {
        const read = model[method];
        if (typeof read !== 'function') continue;
        // `toJson` is looked up on the prototype, so no instance has to be built to know whether
        // the round trip can be checked.
        readers.push({
          name: `${file.replace(/\.ts$/, '')}.${name}.${method}`,
          // The method was detached from its class above, so `call` gives it back its `this`; a
          // static method that uses `this` would fail without it.
          read: (json) => (read as (json: unknown) => unknown).call(model, json),
          model,
          toJson: typeof (model.prototype as { toJson?: unknown }).toJson === 'function',
        });
      }
    }
  }
  return readers;
}

/**
 * Must be filled synchronously at load: `describe.each` below needs the whole table at once.
 */
const readers = discoverReaders();

/**
 * Used both alone and as the single row of the list sample, so the row reader and the list reader
 * are tried with the same record.
 */
const unit = { id: 7, id_condominio: 3, bloco: 'A', numero_imovel: 101, vagas_garagem: 1, imovel_desc: 'A 101' };
const checkedUnit = { id: 1, imovel_obj: { id: 7, bloco: 'A', numero_imovel: 101 }, condominio_obj: { id: 3, nome: 'Ipê' } };
/**
 * Built from what the models themselves write, so its keys follow theirs. The camera is put in
 * explicitly so that mutations reach the nested record too.
 */
const gate = { ...new DataGate().toJson(), camera: new GateCamera().toJson() };
/**
 * Shared by three models. The `ListNoticesModel` samples override `id_usuario` with the text '21',
 * where the other two take the number 21.
 */
const notice = {
  id: 5,
  id_imovel: 7,
  texto: '<p>Caixa dos Correios</p>',
  dta_cadastro: '2026-01-02 08:00:00',
  status: 'ativo',
  id_usuario: 21,
  id_usuario_morador: 9,
  dta_atualizacao: '2026-01-02 08:00:00',
  validade_inicial: '2026-01-02',
  validade_final: '2026-01-05',
  id_condominio: 3,
  avisos_imoveis: '7',
  id_tipo_aviso: 1,
  id_aviso_procedimento: 2,
  concluido: 'n',
  lido: 'n',
  aviso: 'Encomenda',
  tipo: 'Correios',
  procedimento: 'Deixar na portaria',
  imovel_desc: 'A 101',
  condominio_desc: 'Ipê',
};
/**
 * `response_error` stays null in the sample, so the near-valid inputs hold null there unless the
 * field is dropped or replaced by a stray value.
 */
const recording = {
  id: 91,
  id_cadastro_dvr: 3,
  codigo_camera: '1',
  data_inicio: '2025-01-10 08:00:00',
  data_fim: '2025-01-10 08:00:30',
  caminho: 'http://dvr.example/91.webm',
  status: 'finalizado',
  response_error: null,
  created_at: '2025-01-10 08:01:00',
  updated_at: '2025-01-10 08:01:00',
  id_ocorrencia: 9,
  id_gravacao: 91,
  descricao: 'Câmera 1',
};
const occurrence = {
  id: 9,
  id_usuario: 21,
  id_ocorrencia: 9,
  bloco: 'A',
  unidade: 101,
  id_morador: 9,
  contato: '(11) 99999 0000',
  id_visitante: 4,
  id_funcionario: 0,
  id_funcionario_condominio: 0,
  nome: 'Ana',
  empresa: 'Loggi',
  tipo_fluxo: 1,
  motivo_ocorrencia: 2,
  id_veiculo: 0,
  placa: 'ABC1D23',
  modelo: 'Fiorino',
  cor: 'Branco',
  observacao: 'Entrega',
  created_at: '2025-01-10 08:00:00',
  updated_at: '2025-01-10 08:00:00',
  id_pessoa: 4,
  tipo_ocorrencia: 'Entrada',
  data_recepcao: '2025-01-10 08:00:00',
  nome_area: 'Portaria',
};
/**
 * Holds the keys that classifieds and savings have in common; each sample spreads it and adds its
 * own type, category and attachment keys.
 */
const boardEntry = { id: 4, id_usuario: 21, id_condominio: 3, descricao: 'Bicicleta', status: 'ativo', created_at: '2026-01-02 10:00:00', updated_at: '2026-01-02 10:00:00', condominio: 'Ipê', usuario: 'Ana' };
const boardFile = { id: 1, arquivo: 'foto.jpg', status: 'ativo', created_at: '2026-01-02 10:00:00', updated_at: '2026-01-02 10:00:00' };
const assistedResident = { id: 1, nome: 'Ana', email: 'ana@exemplo.com' };

/** Valid records with lists filled in, where a default record would leave them empty or none can be made. */
const SAMPLES: Record<string, JsonValue> = {
  'UserLoggedModel.UserLogged.fromMap': {
    ...sessionJson(userJson(1, 'tok-1', { morador: { id: 9, nome: 'Ana' }, created_at: 5 }), [userJson(2, 'tok-2')]),
    pdfs: [{ codigo: 'R1', titulo: 'Regras', url: 'https://exemplo/r.pdf' }],
  },
  'UserLoggedModel.User.fromMap': userJson(1, 'tok-1', { morador: { id: 9, nome: 'Ana' } }),
  'UserLoggedModel.Imovel.fromJson': imovelJson(),
  'UserLoggedModel.Condominio.fromJson': condominioJson({ latitude: -23.5, longitude: '-46.6' }),
  'ImmobileModel.ImmobileModel.fromJson': { success: true, recordsTotal: 1, data: [unit] },
  'ImmobileModel.DataImmobile.fromJson': unit,
  'Modulo_model.ListModules.fromJson': { success: true, data: [{ id: 1, ip: '10.0.0.2', controles: [{ id: 4 }] }] },
  'Modulo_model.ModelModulo.fromJson': { id: 1, ip: '10.0.0.2', controles: [{ id: 4 }] },
  'Modulo_model.Controle.fromJson': { id: 4 },
  'CondominiumModel.CondominiumModel.fromJson': { success: true, data: new CondominiumData().toJson() },
  'CameraModel.CameraModel.fromJson': { success: true, recordsTotal: 1, data: [new CameraData().toJson()] },
  'ListGatesModel.ListGatesModel.fromMap': { success: true, data: [gate] },
  'ListGatesModel.DataGate.fromJson': gate,
  'ListDigitalKeyModel.ListDigitalKeyModel.fromMap': {
    draw: 1,
    recordsTotal: 1,
    recordsFiltered: 1,
    success: true,
    data: [{ id: 3, descricao: 'Festa', quantidade: 4, convites: [{ id: 1, nome: 'Ana', codigo: '12' }] }],
  },
  'ListDigitalKeyModel.Data.fromJson': { id: 3, descricao: 'Festa', convites: [{ id: 1, nome: 'Ana', codigo: '12' }] },
  'ErrorsLatLogModel.ErrorsLatLogModel.fromJson': { success: false, errors: new LatLogErrors(['u'], ['la'], ['lo']).toJson() },
  'ResponseModelLoginRecover.UserRecover.fromJson': {
    id: 1,
    login: 'ana',
    imovel: checkedUnit.imovel_obj,
    condominio: new CondominiumData().toJson(),
  },
  'ListNotificationsModel.ListNotificationsModel.fromJson': {
    success: true,
    recordsTotal: 1,
    data: [{ id: 3, tipo: 'Encomenda', mensagem: 'Chegou', json: '{"data_id":5}', ciente: 1 }],
  },
  'CheckCpfOrCodeModel.CheckCpfOrCodeModel.fromJson': {
    success: true,
    message: '',
    redirect: 'register_login',
    data: [checkedUnit],
  },
  'CheckCpfOrCodeModel.CheckCpfMorador.fromJson': checkedUnit,
  'ErrorsResident.ErrorsResident.fromJson': { success: false, errors: { relacao: ['r'], cpf_cnpj: ['c'] } },
  'ListTypesClassifiedModel.ListTypesClassifiedModel.fromMap': { sucess: true, data: [{ id: 1, descricao: 'Venda' }] },
  'DateErrorModel.DateErrorModel.fromJson': { success: false, errors: { validade_final: ['Data final inválida'], validade_inicial: ['Data inicial inválida'] } },
  'ErrorsPhoneModel.ErrorsPhoneModel.fromJson': { success: false, errors: { telefone1: ['Telefone inválido'] } },
  'DeliveryNoticeModel.Data.fromJson': notice,
  'DeliveryNoticeModel.DeliveryNoticeModel.fromMap': { success: true, data: [notice], total: 1 },
  'ListExternalProviderModel.Data.fromJson': notice,
  'ListExternalProviderModel.ListExternalProviderModel.fromMap': { success: true, data: [notice], total: 1 },
  'ListNoticesModel.Data.fromJson': { ...notice, id_usuario: '21' },
  'ListNoticesModel.ListNoticesModel.fromMap': { success: true, data: [{ ...notice, id_usuario: '21' }], total: 1 },
  'DeliveryTypeModel.ListTypesModel.fromMap': { success: true, data: [{ id: 1, descricao: 'Correios', tipo: 'aviso', status: 'Ativo' }], total: 1 },
  'ListResidentsAssistedArrival.Data.fromJson': assistedResident,
  'ListResidentsAssistedArrival.ListResidentsAssistedArrival.fromJson': { success: true, data: [assistedResident], recordsTotal: 1 },
  'ListOrderOfContactsModel.ListOrderOfContacts.fromMap': {
    success: true,
    message: '',
    data: [{ ordem_ligacao: 1, id: 9, nome: 'Ana', telefone1: '(11) 99999 0000', telefone2: '', telefone3: '', telefone4: '', status: 'ativo', interfone: '101' }],
  },
  'ListRecordingsModel.Dados.fromJson': recording,
  'ListRecordingsModel.ListRecordingsModel.fromMap': { total: 1, dados: [recording], success: true },
  'ListReportModel.ListReportModel.fromMap': { success: true, data: [occurrence], draw: 1, recordsTotal: 1, recordsFiltered: 1 },
  'ListClassifiedModel.ListClassifiedModel.fromMap': {
    success: true,
    data: [{ ...boardEntry, id_tipo_classificado: 1, tipo_classificado: 'Venda', anexos: [{ ...boardFile, id_classificado: 4, to_save: false }] }],
    total: 1,
  },
  'ListSavingsModel.ListSavingsModel.fromMap': {
    success: true,
    data: [{ ...boardEntry, id_tipo_economia: 1, categoria: 'oferta', tipo_economia: 'Empréstimo', imovel: 'A 101', anexos: [{ ...boardFile, id_economia_compartilhada: 4, toSave: false }] }],
    total: 1,
  },
};

/** A valid record for a reader: its sample, or what a default record writes, if that reads back. */
function sampleFor(reader: Reader): JsonValue | undefined {
  // The hand-written sample comes first and so wins over the default record. It is undefined for a
  // reader without one, which the loop skips.
  const candidates: unknown[] = [SAMPLES[reader.name]];
  if (reader.toJson) {
    // The constructor is called without arguments, which some models may not accept; a throw here
    // only means there is no second candidate.
    try {
      candidates.push((new reader.model() as { toJson(): unknown }).toJson());
    } catch {
      // No default record.
    }
  }
  for (const candidate of candidates) {
    if (candidate === undefined) continue;
    try {
      // The candidate is read as decoded JSON text, the form a reply has. A second decoding is
      // returned, so a reader that changes its input cannot alter the sample.
      reader.read(JSON.parse(JSON.stringify(candidate)));
      return JSON.parse(JSON.stringify(candidate)) as JsonValue;
    } catch {
      // Not a valid record for this reader.
    }
  }
  // With no sample the near-valid property is skipped for this reader; the other two still run.
  return undefined;
}

type Outcome = { read: true; value: unknown } | { read: false; error: unknown };

/**
 * Catches whatever is thrown, Error or not, and leaves the judgement to `expectSound`. A reader
 * that returns undefined counts as having read and then fails the instance check there.
 */
function attempt(reader: Reader, input: unknown): Outcome {
  try {
    return { read: true, value: reader.read(input) };
  } catch (error) {
    return { read: false, error };
  }
}

/** Plain JSON all through: no undefined, NaN, dates or class instances slip into a written record. */
function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  // NaN and the infinities have no JSON form: `JSON.stringify` would turn them into null without a
  // word.
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  // Refuses undefined, functions, symbols and bigints, which are neither primitives of JSON nor
  // objects.
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  // The prototype test is what rejects a Date or a model instance left in the output, even one
  // whose own fields are all plain.
  return (proto === Object.prototype || proto === null) && Object.values(value).every(isPlainJson);
}

/** What a reply holding `value` decodes to (no undefined, no -0). */
const throughJson = (value: JsonValue): JsonValue => JSON.parse(JSON.stringify(value)) as JsonValue;

/**
 * Returns true when the reader produced a record and false when it refused with an Error, so a
 * caller can count the successful reads. Anything else fails an expectation. `roundTrip` is off
 * for input that is not JSON, since a value carried over as it came could then fail the plain-JSON
 * check.
 */
function expectSound(reader: Reader, input: unknown, { roundTrip }: { roundTrip: boolean }): boolean {
  const outcome = attempt(reader, input);
  if (!outcome.read) {
    expect(outcome.error).toBeInstanceOf(Error);
    return false;
  }
  expect(outcome.value).toBeInstanceOf(reader.model);
  if (roundTrip && reader.toJson) {
    const written = (outcome.value as { toJson(): unknown }).toJson();
    // Has to come before the stringify below, which would hide the very values looked for by
    // dropping undefined and turning NaN into null.
    expect(isPlainJson(written)).toBe(true);
    const again = reader.read(JSON.parse(JSON.stringify(written))) as { toJson(): unknown };
    // Compares the second writing with the first, not with the input, so defaults are allowed: a
    // missing id read as 0 is fine as long as 0 is read back as 0. Comparing texts makes key order
    // count as well.
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
  }
  return true;
}

// Guards the discovery itself, since a reader that is not found gets no tests and no failure.
// `arrayContaining` lets new models join without a change here.
test('the readers of every model are found', () => {
  expect(readers.map((reader) => reader.name)).toEqual(
    expect.arrayContaining(['UserLoggedModel.UserLogged.fromMap', 'CondominiumModel.CondominiumModel.fromJson', 'ResponseModel.ResponseModel.fromJson']),
  );
});

// A misspelt or outdated key in `SAMPLES` would otherwise go unnoticed, because `sampleFor` would
// move on to the default record or give nothing.
test('every sample names a reader and is a valid record for it', () => {
  const byName = new Map(readers.map((reader) => [reader.name, reader]));
  for (const [name, sample] of Object.entries(SAMPLES)) {
    const reader = byName.get(name);
    const outcome = reader === undefined ? undefined : attempt(reader, throughJson(sample));
    const refusal = outcome === undefined || outcome.read ? undefined : String(outcome.error);
    // Comparing one object puts the sample's name and the refusal text in the failure message; a
    // bare boolean would show neither.
    expect({ name, found: reader !== undefined, refusal }).toEqual({ name, found: true, refusal: undefined });
  }
});

/**
 * Random keys seldom match a model's own, so these objects mostly try absent and unknown fields.
 * The first form is flat with up to 6 keys, the second nests.
 */
const anyObject = fc.oneof(
  fc.dictionary(fc.string({ maxLength: 12 }), strayJson, { maxKeys: 6 }),
  fc.object({ maxDepth: 3, values: [strayJson] }),
) as fc.Arbitrary<JsonValue>;

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  test('any JSON object: read soundly or refused with an Error', () => {
    // Runs 60 times by default; FUZZ_SCALE=50 makes it 3000.
    fc.assert(
      fc.property(anyObject.map(throughJson), (input) => {
        expectSound(reader, input, { roundTrip: true });
      }),
      { numRuns: runs(60) },
    );
  });

  // Worked out while the block is being laid out, not inside a test, because the choice between
  // `test` and `test.skip` is made on the next line.
  const sample = sampleFor(reader);
  const near = sample === undefined ? test.skip : test;
  near('records like a valid one, with keys dropped, nulled or of another type: read soundly or refused', () => {
    let reads = 0;
    // `nearJson` draws its rate from 0, 0.01, 0.05 and 0.25, and rate 0 gives back the sample
    // untouched. About 20 of the 80 runs should therefore be the valid record, which is what makes
    // the count below dependable.
    fc.assert(
      fc.property(nearJson(sample ?? null).map(throughJson), (input) => {
        if (expectSound(reader, input, { roundTrip: true })) reads += 1;
      }),
      { numRuns: runs(80) },
    );
    // The valid record itself is among the inputs, so some always read.
    expect(reads).toBeGreaterThan(0);
  });

  test('anything at all (undefined, NaN, dates, functions): read or refused with an Error', () => {
    // Stray JSON is mixed in so that null, numbers, texts and lists also arrive at the top level,
    // which the first property never tries. Nothing passes through `throughJson`, as that would
    // strip the odd values.
    fc.assert(
      fc.property(fc.oneof(oddInput, strayJson), (input) => {
        expectSound(reader, input, { roundTrip: false });
      }),
      { numRuns: runs(40) },
    );
  });
});
