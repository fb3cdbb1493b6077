import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { navigator_service } from '../main/navigator_service';
import { PageStack } from '../utils/navigation';
import { Menu, MENU_SECTIONS } from './menu';
import { standInFeatureScreens } from '../screens/testing/stand_in_pages';

// The screens the tiles open are told apart by the entry that builds them.
beforeEach(() => standInFeatureScreens());

afterEach(() => jest.restoreAllMocks());

function renderMenu(tipoVinculo: string, tipoAtendimento: string) {
  return render(
    <PaperProvider>
      <NavigationContainer ref={navigator_service.navigatorState}>
        <PageStack initialPage={<Menu context={undefined} tipoVinculo={tipoVinculo} tipoAtendimento={tipoAtendimento} />} />
      </NavigationContainer>
    </PaperProvider>,
  );
}

const tilesIn = (section: string) => within(screen.getByTestId(`menu-section-${section}`)).queryAllByTestId(/^menu-item-[^-]+$/);

describe('the feature menu', () => {
  test.each([
    ['M', 'remota', [9, 6, 6, 4]],
    ['M', 'autonoma', [6, 6, 6, 4]],
    ['C', 'remota', [6, 6, 7, 7]],
    ['C', 'autonoma', [3, 6, 7, 7]],
    ['M', '', null],
    ['M', 'presencial', null],
    ['m', 'remota', null],
    ['M', 'Remota', null],
    ['S', 'remota', null],
    ['', '', null],
  ])('link type %p, service type %p: tiles per section %p', async (tipoVinculo, tipoAtendimento, counts) => {
    renderMenu(tipoVinculo, tipoAtendimento);
    if (counts === null) {
      expect(screen.queryByTestId('feature-menu')).toBeNull();
      for (const section of MENU_SECTIONS) expect(screen.queryByText(section)).toBeNull();
      return;
    }
    await screen.findByTestId('feature-menu');
    expect(MENU_SECTIONS.map(tilesIn).map((tiles) => tiles.length)).toEqual(counts);
  });

  test('each section\'s title is a heading the screen readers list, in the sections\' order, and only they are', async () => {
    renderMenu('C', 'remota');
    await screen.findByTestId('feature-menu');
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([...MENU_SECTIONS]);
  });

  test('a resident of a remote condominium: the entries of each section in order', async () => {
    renderMenu('M', 'remota');
    await screen.findByTestId('feature-menu');
    const labels = (section: string) =>
      tilesIn(section).map((tile) => within(tile).getByText(/[a-zà-ú]/i).props.children as string);
    expect(labels('Portaria')).toEqual([
      'Portões',
      'Câmeras',
      'Chegada Assistida',
      'Aviso para Portaria',
      'Entregas',
      'Prestador Externo',
      'Pânico',
      'Chave para Eventos',
      'Notificações',
    ]);
    expect(labels('Outros')).toEqual(['Regras do Condomínio', 'Tutorial APP', 'Relatório de Eventos', 'Indique Clientes']);
  });

  test.each([
    ['M', 'tela noticeBoard'],
    ['C', 'tela noticeBoardSyndic'],
  ])('"Mural de Avisos" of link type %p opens %p in place of the stack', async (tipoVinculo, opened) => {
    renderMenu(tipoVinculo, 'remota');
    fireEvent.press(await screen.findByText('Mural de Avisos'));
    expect(await screen.findByText(opened)).toBeTruthy();
    expect(screen.queryByTestId('feature-menu')).toBeNull();
  });
});
