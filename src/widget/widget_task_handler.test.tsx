import type { WidgetTaskHandlerProps } from 'react-native-android-widget';

import { isWidgetAddress } from '../platform/home_widget';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { PortariaWidget, WIDGET_GATE_URI } from './portaria_widget';
import { readSavedGateName, widgetTaskHandler } from './widget_task_handler';

const GATE_FILE = 'fake://appSupport/portao.json';
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

afterEach(() => fake.restore());

function saveGate(text: string) {
  fake.files.contents.set(GATE_FILE, new TextEncoder().encode(text));
}

async function drawn(widgetAction: WidgetTaskHandlerProps['widgetAction']) {
  const renders: unknown[] = [];
  await widgetTaskHandler({
    widgetAction,
    widgetInfo: { widgetName: 'PortariaWidget', widgetId: 1, width: 100, height: 100, screenInfo: {} } as never,
    renderWidget: (widget) => renders.push(widget),
  } as WidgetTaskHandlerProps);
  return renders as { type: unknown; props: { gateName: string | null } }[];
}

test.each([
  ['the chosen gate', '{"id":1,"nome":"Portão Social"}', 'Portão Social'],
  ['no gate chosen', undefined, null],
  ['an unreadable gate file', 'nada', null],
  ['a gate without a name', '{"id":1}', null],
])('the widget shows %s', async (_name, file, gateName) => {
  if (file !== undefined) saveGate(file);
  await expect(readSavedGateName()).resolves.toBe(gateName);
  const [widget] = await drawn('WIDGET_ADDED');
  expect(widget.type).toBe(PortariaWidget);
  expect(widget.props.gateName).toBe(gateName);
});

test.each(['WIDGET_CLICK', 'WIDGET_DELETED'] as const)('%s draws nothing', async (action) => {
  await expect(drawn(action)).resolves.toEqual([]);
});

test("a tap opens the gates page through the app's own address", () => {
  const tree = PortariaWidget({ gateName: 'Portão' });
  expect(tree.props).toMatchObject({ clickAction: 'OPEN_URI', clickActionData: { uri: 'portariacorvane://portoes' } });
  expect(isWidgetAddress(WIDGET_GATE_URI)).toBe(true);
});

test.each([
  ['portariacorvane://portoes', true],
  ['PortariaCorvane://cameras', true],
  ['https://example.com/portoes', false],
  [null, false],
])('%j comes from the widget: %j', (uri, expected) => {
  expect(isWidgetAddress(uri)).toBe(expected);
});
