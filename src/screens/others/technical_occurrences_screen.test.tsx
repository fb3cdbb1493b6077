/*
 * Tests the technical occurrences screen with a real store on top of a fake service, so a press
 * travels through the screen and the store before it reaches recorded arrays. A shared helper
 * renders the screen, waits for the first orders and returns the store with those records. The
 * tests then check the order of the opening calls, what a card shows or leaves out, and the
 * concluding of a pending item. A fake platform is installed before each test and restored after
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { OrdemServico } from '../../models/TechnicalOccurrenceModel';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import type { OccurrenceFilter, TechnicalOccurrenceService } from '../../services/technical_occurrence_service';
import { TechnicalOccurrenceStore } from '../../stores/technical_occurrence_store';
import { TechnicalOccurrenceTexts as T } from '../../texts/service_orders';
import { ApiResponse } from '../../utils/ApiResponse';
import { homeMarkers } from '../home_markers';
import { renderPage } from '../ordinance/testing/render_page';
import { TechnicalOccurrencesScreen } from './technical_occurrences_screen';

// Both home screens are replaced by components that draw nothing, so importing the navigation code
// does not bring their real contents into these tests.
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));
jest.mock('../../tabbar/tab_home_screen', () => ({ TabHomeScreen: () => null }));

/**
 * Builds an order from the API's field names. The extra fields are spread last, so a test can
 * override any default, and the cast lets it give only the fields it cares about.
 */
const order = (id: number, fields: Record<string, unknown> = {}) =>
  OrdemServico.fromJson({ id, csid: 1, id_cliente: 1, latitude: 0, longitude: 0, id_status_os: 1, codigo_alarme: 1, ...fields } as never);

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  // The marker is module state that outlives a single test, so it is put back to 'exit' each time.
  // Otherwise the check that the screen changes it could pass on a leftover value.
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
});
afterEach(() => fakes.restore());

/**
 * Every caller must include an order with id 1 under 'ordem_tecnica', because the helper waits for
 * that card before it returns.
 */
async function open(orders: Record<OccurrenceFilter, OrdemServico[]>) {
  const concluded: [number, string][] = [];
  const steps: string[] = [];
  const service = {
    getStatusNotification: async () => {
      steps.push('notificações');
      return ApiResponse.success([{ description: 'Ordem de Serviço', allowed: 'S' }]);
    },
    // Answers by filter alone and ignores the page number; the total is simply the length of the
    // list given for that filter.
    getTechnicalOccurrence: async (_page: number, filter: OccurrenceFilter) => {
      steps.push(`ordens ${filter}`);
      return ApiResponse.success({ data: orders[filter], total: orders[filter].length });
    },
    concluirOS: async (id: number, observation: string) => {
      concluded.push([id, observation]);
      return ApiResponse.success('Pendência concluída com sucesso.');
    },
  };
  const permission = {
    ensure: async () => {
      steps.push('permissão');
    },
  };
  // The cast is needed because the fake has only the three methods used here. A test that reaches
  // another service method would fail on a missing function.
  const store = new TechnicalOccurrenceStore({ service: service as unknown as TechnicalOccurrenceService });
  renderPage(<TechnicalOccurrencesScreen store={store} permission={permission} />);
  await screen.findByTestId('order-1');
  // The card can appear before the opening sequence has finished, so this lets the pending
  // promises settle and the permission step be recorded.
  await act(async () => undefined);
  return { store, concluded, steps };
}

test('the screen reads the permission, then the first orders, then asks for the storage permission once', async () => {
  const { steps } = await open({ ordem_tecnica: [order(1)], pendencia_condominio: [] });
  // Compares the whole list, so a missing, repeated or reordered call fails the test.
  expect(steps).toEqual(['notificações', 'ordens ordem_tecnica', 'permissão']);
});

test('a card: "Pendente" or "Não", "N/A" without interactions, no sections it has nothing for', async () => {
  await open({
    ordem_tecnica: [
      order(1, { pendencia: 'S', data_agendamento: '2025-01-10', servico: 'Ajuste', obs: 'Portão' }),
      order(2, { os_problema_area: [{ id: 9, descricao_area: null, descricao_problema: 'Botoeira' }], arquivo: 'r.pdf' }),
    ],
    pendencia_condominio: [],
  });
  expect(homeMarkers.backTarget).not.toBe('exit');
  // Checked because the fake service answers with allowed 'S'.
  expect(screen.getByRole('checkbox', { name: T.receiveNotifications })).toBeChecked();
  expect(screen.getByTestId('order-1')).toHaveTextContent(
    /Agendamento: 10\/01\/2025.*Última atualização: N\/A.*Tipo Serviço: Ajuste.*Pedência: Pendente.*Observação: Portão/,
  );
  expect(screen.getByTestId('order-2')).toHaveTextContent(/Pedência: Não/);
  // Order 1 has neither problems nor a report file, so neither section is drawn for it.
  expect(screen.queryByTestId('problems-1')).toBeNull();
  expect(screen.queryByTestId('report-1')).toBeNull();
  expect(screen.getByTestId('report-2')).toHaveTextContent('r.pdf');
  // Order 1 is pending, yet it has no conclude link, because the list shown is 'ordem_tecnica'.
  expect(screen.queryByTestId('conclude-1')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('problems-2')));
  expect(screen.getByTestId('problems-2')).toHaveTextContent(/• Botoeira/);
  // The problem has a null area, so only its description line appears once the section is open.
  expect(screen.getByTestId('problems-2')).not.toHaveTextContent(/Área/);
});

test('"Concluir" with an empty observation sends nothing; with one it concludes that item', async () => {
  const { store, concluded } = await open({
    ordem_tecnica: [order(1)],
    pendencia_condominio: [order(7, { pendencia: 'S', status: 'Pendente' }), order(8, { pendencia: 'S', status: 'Concluido' })],
  });
  await act(async () => store.changeFilter(null, 'pendencia_condominio'));
  // Order 8 belongs to the right list but its status is 'Concluido', so it offers nothing to
  // conclude.
  expect(screen.queryByTestId('conclude-8')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('conclude-7')));
  await act(async () => fireEvent.press(screen.getByTestId('conclude-confirm')));
  expect(screen.getByText('Campo obrigatório')).toBeTruthy();
  // The required-field message appears and the service has received nothing.
  expect(concluded).toEqual([]);

  fireEvent.changeText(screen.getByTestId('conclude-observation'), 'Resolvido');
  await act(async () => fireEvent.press(screen.getByTestId('conclude-confirm')));
  expect(concluded).toEqual([[7, 'Resolvido']]);
  // After the conclusion the store is back on the 'ordem_tecnica' filter, which is why order 1 is
  // on the screen again.
  expect(store.selectedDropdownFilter).toBe('ordem_tecnica');
  expect(screen.getByTestId('order-1')).toBeTruthy();
});
