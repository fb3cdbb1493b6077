/*
 * Runs the widget's task handler against a fake platform and looks at the elements it hands to
 * renderWidget, without drawing them. Each gate case saves a session for user 7 and, where needed,
 * a gate file with its owner, then checks the name both as read and as passed to the widget. The
 * remaining tests cover the actions that draw nothing and the address a tap opens.
 */
import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { isWidgetAddress } from '../platform/home_widget';
import { sessionOf } from '../models/testing/session_fixtures';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { GATE_OWNER_KEY } from '../stores/opening_gates_store';
import { PortariaWidget, WIDGET_GATE_URI } from './portaria_widget';
import { readSavedGateName, widgetTaskHandler } from './widget_task_handler';

const GATE_FILE = 'fake://appSupport/portao.json';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => fake.restore());

/**
 * Stores the file and its owner record together. The condominium id is taken from user 7's session
 * whatever the owner, so the user id is the only thing that can differ.
 */
function saveGate(text: string, owner: number) {
  fake.files.contents.set(GATE_FILE, new TextEncoder().encode(text));
  const { idCondominio } = sessionOf(7, [[7, 'tok-7']]).user;
  fake.preferences.values.set(GATE_OWNER_KEY, JSON.stringify({ id_usuario: owner, id_condominio: idCondominio }));
}

/**
 * Collects the elements in the order they are rendered; an empty array means the handler drew
 * nothing.
 */
async function drawn(widgetAction: WidgetTaskHandlerProps['widgetAction']) {
  const renders: unknown[] = [];
  await widgetTaskHandler({
    widgetAction,
    widgetInfo: { widgetName: 'PortariaWidget', widgetId: 1, width: 100, height: 100, screenInfo: {} } as never,
    renderWidget: (widget) => renders.push(widget),
  } as WidgetTaskHandlerProps);
  return renders as { type: unknown; props: { gateName: string | null } }[];
}

// An undefined file skips saveGate, so neither the file nor the owner record exists. In the last
// row the file is readable, but it belongs to user 8 while user 7 is signed in, so no name may
// appear.
test.each([
  ['the chosen gate', '{"id":1,"nome":"Portão Social"}', 'Portão Social', 7],
  ['no gate chosen', undefined, null, 7],
  ['an unreadable gate file', 'nada', null, 7],
  ['a gate without a name', '{"id":1}', null, 7],
  ["another account's gate", '{"id":1,"nome":"Portão Social"}', null, 8],
])('the widget shows %s', async (_name, file, gateName, owner) => {
  await sessionOf(7, [[7, 'tok-7']]).save();
  if (file !== undefined) saveGate(file, owner);
  // The reader is checked before the drawing, which tells a wrong read from a name lost on its way
  // to the widget.
  await expect(readSavedGateName()).resolves.toBe(gateName);
  const [widget] = await drawn('WIDGET_ADDED');
  expect(widget.type).toBe(PortariaWidget);
  expect(widget.props.gateName).toBe(gateName);
});

test.each(['WIDGET_CLICK', 'WIDGET_DELETED'] as const)('%s draws nothing', async (action) => {
  await expect(drawn(action)).resolves.toEqual([]);
});

test("a tap opens the gates page through the app's own address", () => {
  // Called as a plain function, the component returns its outer element, whose props can be read
  // without a renderer.
  const tree = PortariaWidget({ gateName: 'Portão' });
  expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: 'portariacorvane://portoes' } });
  expect(isWidgetAddress(WIDGET_GATE_URI)).toBe(true);
});

// The scheme is matched without regard to case, and a null address is answered with false rather
// than an error.
test.each([
  ['portariacorvane://portoes', true],
  ['PortariaCorvane://cameras', true],
  ['https://example.com/portoes', false],
  [null, false],
])('%j comes from the widget: %j', (uri, expected) => {
  expect(isWidgetAddress(uri)).toBe(expected);
});
