/*
 * Opens six screens in turn and checks what each does to the shared back target. Each case starts
 * from the target 'exit', renders the page, waits for its app bar and then reads the target: it
 * must either have become the home route or still be 'exit'. The gateway answers each request with
 * an empty list, so the screens have no entries to draw.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { sessionOf } from '../../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../../platform/testing';
import { homeMarkers } from '../home_markers';
import { fakeGateway, okReply, renderPage } from '../ordinance/testing/render_page';
import { AppTutorialScreen } from './app_tutorial_screen';
import { CondominiumRulesScreen } from './condominium_rules_screen';
import { EventReportScreen } from './event_report_screen';
import { VideoScreen } from './event_report_video';
import { PreventiveMaintenanceScreen } from './PeriodicMaintenanceScreen';
import { ReferCustomersScreen } from './refer_customers_screen';

jest.mock('../login_screen', () => ({ LoginScreen: () => null }));
jest.mock('../home_screen', () => ({ HomeScreen: () => null }));

/**
 * Installed anew for each case and restored afterwards, so nothing done to the platform carries
 * into the next one.
 */
let fakes: FakePlatform;

beforeEach(async () => {
  fakes = installFakePlatform();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await sessionOf(11, [[11, 'tok-11']]).save();
  fakeGateway(() => okReply({ success: true, data: [], total: 0 }));
  // The markers live in a module and outlast a single test. Without this reset, a screen that sets
  // the target would leave it set for the next case, and a screen that should leave it alone could
  // not be told apart.
  runInAction(() => {
    homeMarkers.backTarget = 'exit';
  });
});

afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

// The system back key: most screens return to a fresh home shell; these leave it as it was.
test.each<[string, boolean, () => ReactElement]>([
  ['the maintenance screen', false, () => <PreventiveMaintenanceScreen />],
  ['the recording player', false, () => <VideoScreen url="gravação" />],
  ['the referral', false, () => <ReferCustomersScreen />],
  ['the event report', true, () => <EventReportScreen />],
  ['the rules', true, () => <CondominiumRulesScreen permission={{ ensure: async () => undefined }} />],
  ['the tutorial', true, () => <AppTutorialScreen />],
])('%s sets the back target: %s', async (_name, sets, page) => {
  // The table holds functions rather than elements, so each page is created only after the setup
  // above has run.
  renderPage(page());
  await screen.findByTestId('app-bar-back');
  if (sets) expect(homeMarkers.backTarget).toMatchObject({ name: 'home', params: { redirect: false, page: '' } });
  else expect(homeMarkers.backTarget).toBe('exit');
});
