import type { JsonObject } from './json_readers';
import { Dados, ListRecordingsModel } from './ListRecordingsModel';
import { DataReport, ListReportModel } from './ListReportModel';

const page = (data: unknown[], extra: JsonObject = {}): JsonObject =>
  ({ success: true, data, draw: 1, recordsTotal: data.length, recordsFiltered: data.length, ...extra }) as JsonObject;

describe('occurrence page', () => {
  test.each<[string, JsonObject, boolean]>([
    ['a full page', page([{ id: 1, unidade: 101, bloco: 'A', nome: 'Ana', data_recepcao: '2024-03-07 10:00:00' }]), true],
    ['"data" absent', { success: true, recordsTotal: 0, recordsFiltered: 0 }, true],
    ['no "recordsTotal"', { success: true, data: [], recordsFiltered: 0 }, false],
    ['no "recordsFiltered"', { success: true, data: [], recordsTotal: 0 }, false],
    ['no "success"', { data: [], recordsTotal: 0, recordsFiltered: 0 }, false],
    ['a unit given as text', page([{ id: 1, unidade: '101' }]), false],
    ['a name given as a number', page([{ id: 1, nome: 5 }]), false],
  ])('%s', (_name, json, readable) => {
    const read = () => ListReportModel.fromMap(json);
    if (readable) expect(read()).toBeInstanceOf(ListReportModel);
    else expect(read).toThrow();
  });

  test('an occurrence without unit, block or name reads as 0, "" and ""; "empresa" keeps any value', () => {
    const read = DataReport.fromJson({ id: 4, empresa: { nome: 'Loggi' }, bloco: null });
    expect(read).toMatchObject({ unidade: 0, bloco: '', nome: '', empresa: { nome: 'Loggi' }, progress: false });
    expect(read.toJson()).not.toHaveProperty('progress');
  });
});

describe('recordings', () => {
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
  const without = (key: string) => Object.fromEntries(Object.entries(recording).filter(([k]) => k !== key));

  test.each<[string, JsonObject, boolean]>([
    ['a full recording', recording, true],
    ['"response_error" missing', without('response_error'), true],
    ['"response_error" with a value', { ...recording, response_error: { code: 3 } }, true],
    ...(Object.keys(recording)
      .filter((key) => key !== 'response_error')
      .map((key) => [`no "${key}"`, without(key), false]) as [string, JsonObject, boolean][]),
    ['"id" null', { ...recording, id: null }, false],
    ['a camera code given as a number', { ...recording, codigo_camera: 1 }, false],
  ])('%s', (_name, json, readable) => {
    const read = () => ListRecordingsModel.fromMap({ total: 1, dados: [json], success: true });
    if (readable) expect(read().dados[0]).toBeInstanceOf(Dados);
    else expect(read).toThrow();
  });

  test.each<[string, JsonObject, boolean]>([
    ['no recording', { total: 0, dados: [], success: true }, true],
    ['"dados" absent', { total: 0, success: true }, true],
    ['no "total"', { dados: [], success: true }, false],
    ['no "success"', { total: 0, dados: [] }, false],
  ])('the list: %s', (_name, json, readable) => {
    const read = () => ListRecordingsModel.fromMap(json);
    if (readable) expect(read().dados).toEqual([]);
    else expect(read).toThrow();
  });
});
