import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppBarCustomTwo } from '../custom_widgets/app_bar_custom';
import { BarTitleCardCustom } from '../custom_widgets/bar_title_card_custom';
import { PageStack } from './navigation';

// A page's title bar is its heading and names the page (the browser's tab shows that name).
test.each([
  ['a card title strip', <BarTitleCardCustom key="strip" title="Abertura de Portões" icon="portoes.svg" />, 'Abertura de Portões'],
  ['a plain app bar', <AppBarCustomTwo key="bar" title="Quero me cadastrar" icon="queromecadastrar.png" />, 'Quero me cadastrar'],
])('%s is one heading and names its page', async (_name, page, title) => {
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
  await waitFor(() => expect(ref.getCurrentOptions()).toMatchObject({ title }));
});
