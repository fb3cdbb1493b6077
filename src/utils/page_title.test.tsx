/*
 * Checks that title widgets are exposed as headings and name their page, then follows the focus
 * through a real native stack. Pages built on usePageHeading enter a module-level list while
 * mounted, and focusPageHeading searches it from the newest for one whose page is focused. The
 * focus is observed through a spy on AccessibilityInfo, the way it is given outside the web.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppBarCustomTwo } from '../custom_widgets/app_bar_custom';
import { BarTitleCardCustom } from '../custom_widgets/bar_title_card_custom';
import { TextCustom, TextUpperCaseCustom } from '../custom_widgets/text_custom';
import { PageStack } from './navigation';
import { focusPageHeading, headingProps, usePageHeading } from './page_title';

// A page's title bar is its heading and names the page (the browser's tab shows that name).
test.each([
  ['a card title strip', <BarTitleCardCustom key="strip" title="Abertura de Portões" icon="portoes.svg" />, 'Abertura de Portões'],
  ['a plain app bar', <AppBarCustomTwo key="bar" title="Quero me cadastrar" icon="queromecadastrar.png" />, 'Quero me cadastrar'],
])('%s is one heading and names its page', async (_name, page, title) => {
  // Gives access to the current route's options, where the title set by the page ends up.
  const ref = createNavigationContainerRef();
  render(
    <PaperProvider>
      <NavigationContainer ref={ref}>
        <PageStack initialPage={page} />
      </NavigationContainer>
    </PaperProvider>,
  );
  expect(screen.getAllByRole('header')).toHaveLength(1);
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  // The title is set in an effect through setOptions, so it may reach the container after the
  // first render; hence the wait.
  await waitFor(() => expect(ref.getCurrentOptions()).toMatchObject({ title }));
});

// A section's title is a heading of its own under the page's; a plain text of the same look is none.
test.each([
  ['a title in capitals', <TextUpperCaseCustom key="upper" text="Avisos vigentes" fontWeight="bold" heading />, 'AVISOS VIGENTES'],
  ['a title as written', <TextCustom key="plain" text="Dados Cadastrados" fontWeight="bold" heading />, 'Dados Cadastrados'],
  ['the same text without the prop', <TextUpperCaseCustom key="none" text="Avisos vigentes" fontWeight="bold" />, null],
])('%s', (_name, title, heading) => {
  // No NavigationContainer here: the hooks in page_title do nothing without a navigation context,
  // so the title strip can be rendered alone.
  render(
    <PaperProvider>
      <BarTitleCardCustom title="Entregas" icon="entregas.svg" />
      {title}
    </PaperProvider>,
  );
  // One heading is the strip's 'Entregas'; the section title adds the second only when it has the
  // `heading` prop.
  expect(screen.getAllByRole('header')).toHaveLength(heading === null ? 1 : 2);
  if (heading !== null) expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  // The page's own heading stays the one that takes the focus.
  expect(screen.getByRole('header', { name: 'Entregas' })).toBeTruthy();
});

const Stack = createNativeStackNavigator();

/**
 * A minimal page with a heading. The title goes into the test id, so a call recorded by the spy
 * can be traced to its page.
 */
function Page({ title }: { title: string }) {
  const heading = usePageHeading<View>(title);
  return (
    <View ref={heading} {...headingProps} testID={`heading-${title}`}>
      <Text>{title}</Text>
    </View>
  );
}

afterEach(() => jest.restoreAllMocks());

test('focusPageHeading gives the focus to the heading of the page shown: the one on top, then the one under it once that is closed; none once they are gone', async () => {
  // Replaced by an empty function, so the calls are recorded and nothing is sent to the platform.
  const sent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  const navigation = createNavigationContainerRef<{ first: undefined; second: undefined; plain: undefined }>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="first">{() => <Page title="Primeira" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Page title="Segunda" />}</Stack.Screen>
        <Stack.Screen name="plain">{() => <Text>Sem título</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The headings given the accessibility focus, by test id. */
  const focusedHeadings = () =>
    sent.mock.calls.map(([node, event]) => `${(node as unknown as { props: { testID: string } }).props.testID} ${event}`);
  expect(await screen.findByText('Primeira')).toBeTruthy();
  // Coming up, the page's heading took the focus.
  expect(focusedHeadings()).toContain('heading-Primeira focus');

  // Drops the focus the page took by itself while coming up, so that the next check sees just what
  // focusPageHeading sends. The later clears serve the same end.
  sent.mockClear();
  expect(focusPageHeading()).toBe(true);
  expect(focusedHeadings()).toEqual(['heading-Primeira focus']);

  // 'first' stays mounted under 'second', so the list holds Primeira, then Segunda; the search
  // starts at the end and finds Segunda focused.
  act(() => navigation.navigate('second'));
  expect(await screen.findByText('Segunda')).toBeTruthy();
  sent.mockClear();
  expect(focusPageHeading()).toBe(true);
  expect(focusedHeadings()).toEqual(['heading-Segunda focus']);

  // A page without a heading on top: the headings under it are not the page shown.
  act(() => navigation.navigate('plain'));
  expect(await screen.findByText('Sem título')).toBeTruthy();
  sent.mockClear();
  // Both headings are still mounted and listed, but neither page is focused, so the loop skips
  // both and nothing is sent.
  expect(focusPageHeading()).toBe(false);
  expect(sent).not.toHaveBeenCalled();

  // Two steps, from 'plain' to 'second' and on to 'first', each in its own act so that the second
  // starts from the updated stack.
  act(() => navigation.goBack());
  act(() => navigation.goBack());
  // Segunda leaves the list when its page unmounts, so the test waits for that before asking
  // again.
  await waitFor(() => expect(screen.queryByText('Segunda')).toBeNull());
  sent.mockClear();
  expect(focusPageHeading()).toBe(true);
  expect(focusedHeadings()).toEqual(['heading-Primeira focus']);

  // No page shown: nothing takes it.
  view.unmount();
  // Unmounting ran the cleanup of the last page too; the list is empty and the search ends without
  // a single step.
  sent.mockClear();
  expect(focusPageHeading()).toBe(false);
  expect(sent).not.toHaveBeenCalled();
});
