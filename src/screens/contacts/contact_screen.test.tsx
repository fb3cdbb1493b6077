/*
 * Checks the contact rows in both places that show them, the tab and the pushed page, with the
 * same tests run over each. Fixed contact settings and a fake link launcher take the place of the
 * real ones, so a press ends as an entry in `links.opened`. The settings and the back-key marker
 * are shared module state, which is why they are set before each test. Two further checks cover
 * that marker and the building of dial links.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { FakeLinks } from '../../platform/testing/fake_links';
import { TabContactScreen } from '../../tabbar/tab_contact_screen';
import { Configurations } from '../../utils/Configurations';
import { PageStack } from '../../utils/navigation';
import { homeMarkers } from '../home_markers';
import { ContactScreen } from './contact_screen';
import { LinksContext, telLink } from './custom_widgets';

jest.mock('../home_screen', () => ({ HomeScreen: () => null }));
jest.mock('../../tabbar/tab_home_screen', () => ({ TabHomeScreen: () => null }));

/**
 * Copied while the module loads, before `beforeEach` overwrites the settings, so `afterEach` can
 * put the real values back.
 */
const settings = {
  supportChatLink: Configurations.supportChatLink,
  supportPhone: Configurations.supportPhone,
  contactEmail: Configurations.contactEmail,
};
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Changes the shared object in place: `contactRows` reads it at render time, so this must happen
  // before a view is rendered.
  Object.assign(Configurations, {
    supportChatLink: 'https://wa.me/5511999990000',
    supportPhone: '+55 (11) 3000-4000',
    contactEmail: 'suporte@corvane.example.com',
  });
  // Without this reset, a target set by an earlier tab render would still be there for the last
  // marker check.
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
});

afterEach(() => {
  Object.assign(Configurations, settings);
  fakes.restore();
});

async function renderWith(view: ReactElement, links: FakeLinks) {
  render(
    <PaperProvider>
      <LinksContext.Provider value={links}>
        <NavigationContainer>
          <PageStack initialPage={view} />
        </NavigationContainer>
      </LinksContext.Provider>
    </PaperProvider>,
  );
  await screen.findByTestId('contact-body');
}

/**
 * Each id is the row's icon name without its extension: "faleagora.png" gives
 * "contact-row-faleagora".
 */
const ROWS = ['contact-row-faleagora', 'contact-row-ligue', 'contact-row-email'];

describe.each([
  ['the contact tab', () => <TabContactScreen />],
  ['the contact page', () => <ContactScreen />],
])('%s', (_name, view) => {
  test('shows the three rows in order, and each opens its link', async () => {
    const links = new FakeLinks();
    await renderWith(view(), links);
    // The label has a space where the shown e-mail text has a line break, hence the single-line
    // form here.
    expect(ROWS.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      'FALE AGORA PELO WHATSAPP',
      'LIGUE NO +55 (11) 3000-4000',
      'ENVIE-NOS UM E-MAIL (suporte@corvane.example.com)',
    ]);
    // Pressed one after another, so the order in `opened` can be compared with the order of the
    // rows.
    for (const id of ROWS) await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(links.opened).toEqual([
      'https://wa.me/5511999990000',
      'tel:+551130004000',
      'mailto:suporte@corvane.example.com',
    ]);
  });

  test('the e-mail row shows the address on its own line, in parentheses', async () => {
    await renderWith(view(), new FakeLinks());
    expect(screen.getByText('ENVIE-NOS UM E-MAIL\n(suporte@corvane.example.com)')).toBeTruthy();
  });
});

test('only the tab makes the back key lead to a fresh home shell', async () => {
  // The page goes first, while the marker is still "exit"; after the tab has changed it, this
  // check would prove nothing.
  await renderWith(<ContactScreen />, new FakeLinks());
  expect(homeMarkers.backTarget).toBe('exit');
  screen.unmount();
  await renderWith(<TabContactScreen />, new FakeLinks());
  expect(homeMarkers.backTarget).not.toBe('exit');
});

test.each([
  ['+55 (11) 3000-4000', 'tel:+551130004000'],
  ['0800 123 4567', 'tel:08001234567'],
])('the number %s is dialled as %s', (phone, link) => {
  // A plus is kept only when the number starts with one: "0800 123 4567" just loses its spaces.
  expect(telLink(phone)).toBe(link);
});
