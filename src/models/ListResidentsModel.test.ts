import { DeviceModel } from './DeviceModel';
import { ListOrderOfContacts } from './ListOrderOfContactsModel';
import { ListResidentsModel } from './ListResidentsModel';
import { MapContacts } from './MapContacts';

const resident = (fields: Record<string, unknown> = {}) => ({ id: 7, nome: 'Ana', imovel_desc: 'Bloco A - Apto 101', ...fields });
const page = (data: unknown, extra: Record<string, unknown> = {}) => ({ data, url_foto: 'u/', success: true, recordsTotal: 45, ...extra });

describe('a residents page', () => {
  test.each([
    ['an id sent as text', resident({ id: '12' })],
    ['a null unit description', resident({ imovel_desc: null })],
    ['no unit description', { id: 7, nome: 'Ana' }],
    ['a vehicle that is not an object', resident({ veiculos: [1] })],
    ['a fraction as id', resident({ id: 1.5 })],
  ])('%s fails the whole page with either reader', (_name, bad) => {
    const json = page([resident({ id: 1 }), bad]);
    expect(() => ListResidentsModel.fromMap(json)).toThrow();
    expect(() => ListResidentsModel.fromJson(json)).toThrow();
  });

  test('vehicles absent stay absent, an empty list is a list', () => {
    const read = ListResidentsModel.fromMap(page([resident({ id: 1 }), resident({ id: 2, veiculos: [] }), resident({ id: 3, veiculos: null })]));
    expect(read.data?.map((d) => d.veiculos)).toEqual([undefined, [], undefined]);
  });

  test.each([
    ['no "data"', {}, [], undefined],
    ['"data": null', { data: null }, [], undefined],
  ])('%s: fromMap gives an empty list, fromJson none', (_name, json, strict, lenient) => {
    const body = { url_foto: '', success: true, recordsTotal: 0, ...json };
    expect(ListResidentsModel.fromMap(body).data).toEqual(strict);
    expect(ListResidentsModel.fromJson(body).data).toEqual(lenient);
  });

  test.each(['url_foto', 'success', 'recordsTotal'])('without "%s" only the strict reader fails', (key) => {
    const json: Record<string, unknown> = page([]);
    delete json[key];
    expect(() => ListResidentsModel.fromMap(json)).toThrow();
    expect(() => ListResidentsModel.fromJson(json)).not.toThrow();
  });

  test('kept values and separate keys read as sent; the form state is never written', () => {
    const [d] = ListResidentsModel.fromMap(page([resident({ id_tipo_servico: 7, telefone_1: 'x', telefone1: 'y', nome: null })])).data ?? [];
    expect([d.idTipoServico, d.telefone, d.telefone1, d.nome, d.idCondominio]).toEqual([7, 'x', 'y', '', 0]);
    const written = d.toJson();
    expect(Object.keys(written)).not.toContain('residentController');
    expect(Object.keys(written).slice(-3)).toEqual(['id_dispositivo', 'veiculos', 'imovel_desc']);
  });
});

describe('the other records of the residents screen', () => {
  test('a device id sent as text fails the device page', () => {
    expect(() => DeviceModel.fromJson({ data: [{ id: '3' }] })).toThrow();
    expect(DeviceModel.fromJson({ data: null, draw: 2 })).toMatchObject({ data: [], draw: 2, recordsTotal: 0 });
  });

  test('a call order without "message" fails; null phones read as empty', () => {
    expect(() => ListOrderOfContacts.fromMap({ success: true, data: [] })).toThrow();
    expect(MapContacts.fromMap({ success: true, telefone2: null }).telefone2).toBe('');
  });
});
