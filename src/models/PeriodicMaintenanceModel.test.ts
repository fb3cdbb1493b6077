import type { JsonObject } from './json_readers';
import { MaintenanceOrder, OrderPeriodicMaintenanceModel, PeriodicMaintenance, PeriodicMaintenanceModel } from './PeriodicMaintenanceModel';

const plan = { id: 12, plano: 'Extintores', descricao: 'Recarga', periodicidade_dias: 365, lembrete_antecipado: 30 };
const order = { id: 2, id_plano: 7, plano: 'Extintores', data_prevista: '2025-06-01', data_conclusao: null, status: 'pendente' };

describe('plan list', () => {
  test.each<[string, JsonObject, boolean]>([
    ['a plan as the server sends it', { data: [plan], success: true, recordsTotal: 1 }, true],
    ['dates left null', { data: [{ ...plan, created_at: null, updated_at: null }] }, true],
    ['an empty list', { data: [] }, true],
    ['a period given as text', { data: [{ ...plan, periodicidade_dias: '30' }] }, false],
    ['a kind given as a number', { data: [{ ...plan, plano: 4 }] }, false],
    ['no "data"', { success: true }, false],
    ['"data" null', { data: null }, false],
    ['an element that is no object', { data: [plan, 3] }, false],
  ])('%s', (_name, json, readable) => {
    const read = () => PeriodicMaintenanceModel.fromJson(json);
    if (readable) expect(read()).toBeInstanceOf(PeriodicMaintenanceModel);
    else expect(read).toThrow();
  });

  test('a plan brings its form texts with the values read and no required marker', () => {
    const [read] = PeriodicMaintenanceModel.fromJson({ data: [plan] }).data;
    expect(read).toMatchObject({ id: 12, plano: 'Extintores', periodicidadeDias: 365, lembreteAntecipado: 30, angle: 0 });
    expect([read.planoController.text, read.descriptionController.text, read.periodicityController.text, read.reminderController.text]).toEqual([
      'Extintores',
      'Recarga',
      '365',
      '30',
    ]);
    expect([read.requiredPlano, read.requiredPeriodicity, read.requiredReminder]).toEqual([false, false, false]);
  });

  test('a plan writes back the keys of its table, in their order, with the values read', () => {
    const read = PeriodicMaintenance.fromJson({ ...plan, id_condominio: 3, ativo: 1, created_at: '2025-01-02 10:00:00', angle: 90 });
    expect(Object.entries(read.toJson())).toEqual([
      ['id', 12],
      ['id_condominio', 3],
      ['plano', 'Extintores'],
      ['descricao', 'Recarga'],
      ['periodicidade_dias', 365],
      ['lembrete_antecipado', 30],
      ['ativo', 1],
      ['created_at', '2025-01-02 10:00:00'],
      ['updated_at', null],
      ['angle', 90],
    ]);
  });
});

describe('order list', () => {
  test.each<[string, JsonObject, boolean]>([
    ['an open order', order, true],
    ['a concluded order', { ...order, data_conclusao: '2025-06-03', status: 'concluida' }, true],
    ['no conclusion date at all', { id: 2, data_prevista: '2025-06-01' }, true],
    ['"data_prevista" null', { ...order, data_prevista: null }, false],
    ['no "data_prevista"', { id: 2, plano: 'Extintores' }, false],
    ['"data_prevista" as a number', { ...order, data_prevista: 20250601 }, false],
    ['a plan id given as text', { ...order, id_plano: '7' }, false],
  ])('%s', (_name, json, readable) => {
    const read = () => OrderPeriodicMaintenanceModel.fromJson({ data: [json] });
    if (readable) expect(read().data[0]).toBeInstanceOf(MaintenanceOrder);
    else expect(read).toThrow();
  });

  test('an order keeps its dates as they came and defaults its arrow to closed', () => {
    const [read] = OrderPeriodicMaintenanceModel.fromJson({ data: [order] }).data;
    expect(read).toMatchObject({ dataPrevista: '2025-06-01', dataConclusao: null, idPlano: 7, angle: 360 });
  });
});
