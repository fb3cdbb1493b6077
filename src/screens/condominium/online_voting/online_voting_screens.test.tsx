/*
 * Runs the resident and syndic voting screens against a fake platform and a fake gateway, then
 * checks both what is drawn and which requests went out. The setup before each test saves a
 * session and installs a gateway that records its calls; a test may install another one for
 * different answers. Most checks wait for a message bar or a recorded call, because the screens
 * work asynchronously. The fakes and spies are undone after each test, so no test depends on
 * another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonObject } from '../../../models/json_readers';
import { sessionOf } from '../../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../../platform/testing';
import { ReturnApi } from '../../../services/generic_service';
import { fakeGateway, messageBarText, okReply, renderPage, type GatewayCall } from '../../ordinance/testing/render_page';
import { OnlineVotingScreen } from './online_voting_screen';
import { OnlineVotingSyndicScreen } from './online_voting_syndic_screen';

// Replaces the login and home screens with components that draw nothing, which keeps their real
// modules out of these tests. Jest hoists these calls above the imports, so they take effect
// before the voting screens load.
jest.mock('../../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../../home_screen', () => ({ HomeScreen: () => null }));

let fakes: FakePlatform;
let calls: GatewayCall[];

/**
 * Builds one voting in the server's field names, neither concluded nor expired. For example,
 * voting(1, 'Fachada', [[11, 'Cinza']]) has one option with id 11, id_enquete 1 and no votes.
 */
const voting = (id: number, titulo: string, options: [number, string][]): JsonObject => ({
  id,
  titulo,
  descricao: `Sobre ${titulo}`,
  finalizado_por_sindico: 'n',
  tempo_vota_expirado: 'n',
  alternativas: options.map(([optionId, descricao]) => ({ id: optionId, descricao, id_enquete: id, total_votos: 0 })),
});

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The session is for user 11, the number the vote test later expects as id_usuario. Saving is
  // awaited so that it is in place before a screen is rendered.
  await sessionOf(11, [[11, 'tok-11']]).save();
  // Only the list path returns votings; any other request, such as a vote, succeeds with the
  // message 'Feito.', which the vote test then looks for in the bar.
  calls = fakeGateway((call) => {
    if (call.path === '/votacao/enquetes') {
      return okReply({
        success: true,
        total: 2,
        data: [voting(1, 'Fachada', [[11, 'Cinza'], [12, 'Bege']]), voting(2, 'Salão', [[21, 'Até 22h'], [22, 'Até 0h']])],
      });
    }
    return okReply({ success: true, message: 'Feito.' });
  });
});

// Restores the platform as well as the console.debug spy, which would otherwise stay silenced.
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

/**
 * Reads the calls variable when invoked, so it also sees the records of a gateway installed inside
 * a test.
 */
const sent = (path: string) => calls.filter((call) => call.path === path);

describe('OnlineVotingScreen', () => {
  test("a voting's vote button shows only once an option of that voting is marked, and sends that option", async () => {
    renderPage(<OnlineVotingScreen />);
    // Both votings are unfolded before the first check, so the missing vote buttons are due to no
    // option being marked and not to folded rows.
    fireEvent.press(await screen.findByLabelText('Fachada'));
    fireEvent.press(screen.getByLabelText('Salão'));
    expect(screen.queryAllByTestId('vote-button')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Bege'));
    // Relies on the tiles coming in the gateway's order, Fachada first. The mark on 'Bege' must
    // bring up a button in that tile and leave the other without one.
    const [fachada, salao] = screen.getAllByTestId('voting-tile');
    expect(within(fachada).getAllByTestId('vote-button')).toHaveLength(1);
    expect(within(salao).queryAllByTestId('vote-button')).toHaveLength(0);

    fireEvent.press(within(fachada).getByTestId('vote-button'));
    await waitFor(() => expect(sent('/votacao/enquetes/vote')).toHaveLength(1));
    // 'Bege' is option 12 of voting 1, so the query must carry '12' and '1', as strings.
    expect(sent('/votacao/enquetes/vote')[0].query).toMatchObject({ id_enquete: '1', id_alternativa: '12', id_usuario: '11' });
    await waitFor(() => expect(messageBarText()).toBe('Feito.'));
  });

  test("a voting's button stays the same element open or closed (it keeps the focus)", async () => {
    renderPage(<OnlineVotingScreen />);
    const header = await screen.findByRole('button', { name: 'Fachada' });
    fireEvent.press(header);
    // toBe compares identity, so a header that was unmounted and built anew would fail even with
    // the same name and role.
    expect(screen.getByRole('button', { name: 'Fachada' })).toBe(header);
    expect(header).toBeExpanded();
    fireEvent.press(header);
    expect(screen.getByRole('button', { name: 'Fachada' })).toBe(header);
    expect(header).toBeCollapsed();
  });

  test("each open voting's options are one radio group, named by its question", async () => {
    renderPage(<OnlineVotingScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Fachada' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salão' }));
    const groups = screen.getAllByTestId('voting-options');
    expect(groups.map((group) => [group.props.accessibilityRole, group.props.accessibilityLabel])).toEqual([
      ['radiogroup', 'Fachada'],
      ['radiogroup', 'Salão'],
    ]);
    // Searching within each group proves that the radios belong to their own voting; a search of
    // the whole screen would find all four without showing that.
    expect(within(groups[0]).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Cinza', 'Bege']);
    expect(within(groups[1]).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Até 22h', 'Até 0h']);
  });
});

describe('OnlineVotingSyndicScreen', () => {
  // Renders the syndic screen, fills the form and presses add. An empty option or visibility skips
  // that step, so each caller names just the fields that matter. Waiting for 'Fachada' lets the
  // first load finish before typing.
  async function fill({ title = 'Título', text = 'Texto', option = '', visibility = '' }) {
    renderPage(<OnlineVotingSyndicScreen />);
    await screen.findByLabelText('Fachada');
    fireEvent.changeText(screen.getByTestId('voting-title'), title);
    fireEvent.changeText(screen.getByTestId('voting-text'), text);
    if (option) {
      fireEvent.changeText(screen.getByTestId('voting-option-entry'), option);
      fireEvent.press(screen.getByTestId('voting-option-add'));
    }
    if (visibility) {
      fireEvent.press(screen.getByTestId('voting-visibility'));
      fireEvent.press(await screen.findByTestId(`voting-visibility-item-${visibility}`));
    }
    // The async act lets promise work started by the press settle before the caller makes its
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('voting-add'));
    });
  }

  test.each([
    ['no option, no visibility, no date', 'Adicione as opções', {}],
    ['an option, no visibility', 'Selecione o tipo de visualização', { option: 'Sim' }],
    ['an option and the visibility, no date', 'Selecione a data de finalização', { option: 'Sim', visibility: 'Sim' }],
  ])('with %s "Adicionar" says only "%s" and sends nothing', async (_case, text, form) => {
    // Each row of the table fills in one thing more than the row before, so the three messages
    // also fix the order of the checks: options, then visibility, then date.
    await fill(form);
    await waitFor(() => expect(messageBarText()).toBe(text));
    expect(sent('/votacao/enquetes/store')).toEqual([]);
  });

  test('an empty title shows "Campo obrigatório" and no bar', async () => {
    // The visibility is missing here as well, which would raise its own message in the bar. An
    // empty bar therefore shows that the required title stops the submit before those later
    // checks.
    await fill({ title: '', option: 'Sim' });
    expect(await screen.findByText('Campo obrigatório')).toBeTruthy();
    expect(messageBarText()).toBeNull();
  });

  test('an open voting lists its options numbered, "Concluir" sends its id at once', async () => {
    renderPage(<OnlineVotingSyndicScreen />);
    fireEvent.press(await screen.findByLabelText('Fachada'));
    // Joins the texts of each option row into one string, so the first row, number 1 and
    // description 'Cinza', reads '1Cinza'.
    expect(screen.getAllByTestId('voting-option').map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children).join(''))).toEqual([
      '1Cinza',
      '2Bege',
    ]);
    // No dialog is confirmed between this press and the expected request, which is what sending at
    // once means here.
    fireEvent.press(screen.getByTestId('voting-conclude'));
    await waitFor(() => expect(sent('/votacao/enquetes/done')).toHaveLength(1));
    expect(sent('/votacao/enquetes/done')[0]).toMatchObject({ method: 'POST', query: { id_enquete: '1' } });
  });

  test('a deletion the server refuses closes the dialog, says why in red and leaves the votings as they were', async () => {
    const refusal = 'Votação com votos registrados.';
    // Takes the place of the gateway from the setup: the delete path is refused with a message,
    // and any other path returns the two votings.
    calls = fakeGateway((call) =>
      call.path === '/votacao/enquetes/delete'
        ? new ReturnApi(false, refusal)
        : okReply({ success: true, total: 2, data: [voting(1, 'Fachada', [[11, 'Cinza']]), voting(2, 'Salão', [[21, 'Até 22h']])] }),
    );
    renderPage(<OnlineVotingSyndicScreen />);
    await screen.findByLabelText('Fachada');
    // Counted before the deletion, so the later comparison detects a reload however many loads the
    // first rendering made.
    const loads = sent('/votacao/enquetes').length;
    // The search is limited to the row of voting 2, and the request must then carry '2'; pressing
    // a button in another row would send a different id.
    fireEvent.press(within(screen.getByTestId('votings-open-row-2')).getByTestId('voting-delete'));
    fireEvent.press(await screen.findByTestId('delete-ok'));

    await waitFor(() => expect(messageBarText()).toBe(refusal));
    expect(sent('/votacao/enquetes/delete')).toEqual([expect.objectContaining({ method: 'POST', query: expect.objectContaining({ id_enquete: '2' }) })]);
    // The dialog's closing animation runs slowly under the test renderer here: the wait is the
    // test's own (jest/async-waits.js), not a fixed few seconds a busy machine can pass.
    await waitFor(() => expect(screen.queryByTestId('delete-dialog')).toBeNull());
    expect(sent('/votacao/enquetes')).toHaveLength(loads);
    expect(screen.getByLabelText('Fachada')).toBeTruthy();
    expect(screen.getByLabelText('Salão')).toBeTruthy();
  });
});
