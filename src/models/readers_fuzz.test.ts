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

function discoverReaders(): Reader[] {
  const readers: Reader[] = [];
  const files = readdirSync(__dirname).filter((file) => /\.ts$/.test(file) && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'));
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      const model = value as unknown as Reader['model'] & { fromJson?: unknown; fromMap?: unknown };
      for (const method of ['fromJson', 'fromMap'] as const) {
        const read = model[method];
        if (typeof read !== 'function') continue;
        readers.push({
          name: `${file.replace(/\.ts$/, '')}.${name}.${method}`,
          read: (json) => (read as (json: unknown) => unknown).call(model, json),
          model,
          toJson: typeof (model.prototype as { toJson?: unknown }).toJson === 'function',
        });
      }
    }
  }
  return readers;
}

const readers = discoverReaders();

const unit = { id: 7, id_condominio: 3, bloco: 'A', numero_imovel: 101, vagas_garagem: 1, imovel_desc: 'A 101' };
const checkedUnit = { id: 1, imovel_obj: { id: 7, bloco: 'A', numero_imovel: 101 }, condominio_obj: { id: 3, nome: 'Ipê' } };
const gate = { ...new DataGate().toJson(), camera: new GateCamera().toJson() };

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
};

/** A valid record for a reader: its sample, or what a default record writes, if that reads back. */
function sampleFor(reader: Reader): JsonValue | undefined {
  const candidates: unknown[] = [SAMPLES[reader.name]];
  if (reader.toJson) {
    try {
      candidates.push((new reader.model() as { toJson(): unknown }).toJson());
    } catch {
      // No default record.
    }
  }
  for (const candidate of candidates) {
    if (candidate === undefined) continue;
    try {
      reader.read(JSON.parse(JSON.stringify(candidate)));
      return JSON.parse(JSON.stringify(candidate)) as JsonValue;
    } catch {
      // Not a valid record for this reader.
    }
  }
  return undefined;
}

type Outcome = { read: true; value: unknown } | { read: false; error: unknown };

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
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  if (typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return (proto === Object.prototype || proto === null) && Object.values(value).every(isPlainJson);
}

/** What a reply holding `value` decodes to (no undefined, no -0). */
const throughJson = (value: JsonValue): JsonValue => JSON.parse(JSON.stringify(value)) as JsonValue;

function expectSound(reader: Reader, input: unknown, { roundTrip }: { roundTrip: boolean }): boolean {
  const outcome = attempt(reader, input);
  if (!outcome.read) {
    expect(outcome.error).toBeInstanceOf(Error);
    return false;
  }
  expect(outcome.value).toBeInstanceOf(reader.model);
  if (roundTrip && reader.toJson) {
    const written = (outcome.value as { toJson(): unknown }).toJson();
    expect(isPlainJson(written)).toBe(true);
    const again = reader.read(JSON.parse(JSON.stringify(written))) as { toJson(): unknown };
    expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(written));
  }
  return true;
}

test('the readers of every model are found', () => {
  expect(readers.map((reader) => reader.name)).toEqual(
    expect.arrayContaining(['UserLoggedModel.UserLogged.fromMap', 'CondominiumModel.CondominiumModel.fromJson', 'ResponseModel.ResponseModel.fromJson']),
  );
});

const anyObject = fc.oneof(
  fc.dictionary(fc.string({ maxLength: 12 }), strayJson, { maxKeys: 6 }),
  fc.object({ maxDepth: 3, values: [strayJson] }),
) as fc.Arbitrary<JsonValue>;

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  test('any JSON object: read soundly or refused with an Error', () => {
    fc.assert(
      fc.property(anyObject.map(throughJson), (input) => {
        expectSound(reader, input, { roundTrip: true });
      }),
      { numRuns: runs(60) },
    );
  });

  const sample = sampleFor(reader);
  const near = sample === undefined ? test.skip : test;
  near('records like a valid one, with keys dropped, nulled or of another type: read soundly or refused', () => {
    let reads = 0;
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
    fc.assert(
      fc.property(fc.oneof(oddInput, strayJson), (input) => {
        expectSound(reader, input, { roundTrip: false });
      }),
      { numRuns: runs(40) },
    );
  });
});
