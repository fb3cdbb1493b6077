import type { JsonObject } from './json_readers';
import { OrdemServico } from './TechnicalOccurrenceModel';

const orderJson = (fields: JsonObject = {}): JsonObject => ({
  id: 1001,
  csid: 4021,
  id_cliente: 1,
  latitude: -23.5869,
  longitude: -46,
  id_status_os: 1,
  codigo_alarme: 3021,
  fotos: [],
  os_problema_area: [],
  os_interacoes: [],
  ...fields,
});

const interaction = (id: number, end: string) => ({ id, id_status: 1, datahorafinal: end });

test.each([
  ['no interactions', [], 'N/A'],
  ['three interactions: the last in list order, not the latest', [
    interaction(1, '2025-01-12 10:00:00'),
    interaction(2, '2025-03-01 08:00:00'),
    interaction(3, '2025-02-01 09:00:00'),
  ], '2025-02-01 09:00:00'],
])('%s', (_name, interactions, last) => {
  expect(OrdemServico.fromJson(orderJson({ os_interacoes: interactions })).dataUltimaInteracao).toBe(last);
});

test('defaults, nullable texts and a fresh closed section', () => {
  const order = OrdemServico.fromJson(
    orderJson({
      id_tecnico: null,
      latitude: -23,
      telefone: null,
      os_problema_area: [{ id: 3, descricao_area: null, descricao_problema: null }],
    }),
  );
  expect(order.idTecnico).toBe(0);
  expect(order.latitude).toBe(-23);
  expect(order.telefone).toBeNull();
  expect(order.status).toBe('');
  expect(order.angle).toBe(360);
  expect(order.osProblemaArea[0]).toMatchObject({ descricaoArea: null, descricaoProblema: '' });
});

test('absent or null nested lists read as empty', () => {
  const order = OrdemServico.fromJson(orderJson({ fotos: null, os_problema_area: undefined as never, os_interacoes: null }));
  expect([order.fotos, order.osProblemaArea, order.osInteracoes]).toEqual([[], [], []]);
});

test.each([
  ['without "latitude"', { latitude: null }, 'latitude'],
  ['"latitude" as text', { latitude: '-23.5' }, 'latitude'],
  ['"id" as text', { id: '1001' }, 'id'],
  ['"fotos" not a list', { fotos: {} }, 'fotos'],
  ['a photo without "id_os"', { fotos: [{ id: 1 }] }, 'id_os'],
  ['an interaction without "id_status"', { os_interacoes: [{ id: 1 }] }, 'id_status'],
  ['"telefone" as a number', { telefone: 11 }, 'telefone'],
])('%s fails the read', (_name, fields, key) => {
  expect(() => OrdemServico.fromJson(orderJson(fields as JsonObject))).toThrow(key);
});
