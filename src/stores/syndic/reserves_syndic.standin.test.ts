/**
 * @jest-environment node
 */
import { withStandIn } from '../../services/testing/stand_in_suite';
import { RecordingPort } from '../../utils/message_port';
import { ReservesSyndicStore } from './reserves_syndic_store';

jest.mock('../../screens/login_screen', () => ({ LoginScreen: () => null }));

// The syndic's area edit through the real services and gateway, against the stand-in.

const { hook, requests, signIn } = withStandIn();

test('"Atualizar" of an area keeps the slot whose weekday the form cannot show', async () => {
  await signIn('sindico', 'sindico123');
  // The party hall as a server that writes Saturday with its accent sends it.
  const slot = (id: number, day: number, descricao: string, start: string, end: string) => ({
    id,
    id_area: 1,
    id_dia_semana: day,
    descricao,
    hora_inicio: start,
    hora_fim: end,
  });
  const area = {
    id: 1,
    descricao: 'Salão de Festas',
    horarios: [slot(1, 1, 'Domingo', '08:00:00', '22:00:00'), slot(3, 7, 'Sábado', '08:00:00', '23:00:00')],
    dias_min: 2,
    dias_max: 30,
    res_limite: 1,
    aprovacao_automatica: 'N',
  };
  await hook('/override', { method: 'GET', path: '/reserva_areas', body: { success: true, data: [area], total: 1 }, times: 1 });
  const store = new ReservesSyndicStore();
  const port = new RecordingPort();
  await store.getListAreas(port);
  expect(store.startEdit(store.listAreas[0], port)).toBe(true);
  expect(store.listaHorarios.map((s) => s.diaSemana)).toEqual(['Domingo']);

  expect(await store.editArea(1, false, port, [], { name: 'Salão de Festas', minNotice: '2', maxNotice: '30', limit: '1' })).toBe(true);
  const [update] = await requests('/reserva_areas/update');
  expect(JSON.parse(update.query.horarios)).toEqual([{ id_dia_semana: 1, hora_inicio: '08:00:00', hora_fim: '22:00:00', id: 1 }, area.horarios[1]]);
  // The stand-in's own answer after the update: Saturday is still there.
  const party = store.listAreas.find((a) => a.id === 1);
  expect(party?.horarios.map((s) => [s.id, s.descricao])).toEqual([
    [1, 'Domingo'],
    [3, 'Sabado'],
  ]);
});
