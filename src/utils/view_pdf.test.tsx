/*
 * Renders the viewer as the only page of a PageStack and checks which of its three bodies a path
 * selects. The PDF cases then read the props of the element with the test id "pdf", or call them,
 * to check the paging and the error view.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { PageStack } from './navigation';
import { VisualizaPDF } from './view_pdf';

/**
 * The empty async act lets promise work started by the render settle before a test looks at the
 * screen.
 */
async function show(path: string) {
  render(
    <PaperProvider>
      <NavigationContainer>
        <PageStack initialPage={<VisualizaPDF path={path} />} />
      </NavigationContainer>
    </PaperProvider>,
  );
  await act(async () => undefined);
}

describe('VisualizaPDF', () => {
  // The ending is compared with its case, which is why "ata.PDF" counts as an image.
  test.each([
    ['an empty path shows an empty box', '', 'empty-file-view'],
    ['a path ending in .pdf shows the pages', 'file:///data/docs/ata.pdf', 'pdf-view'],
    ['a path ending in .PDF shows an image', 'file:///data/docs/ata.PDF', 'image-view'],
    ['a photo shows an image', 'file:///data/tmp/pet.png', 'image-view'],
  ])('%s', async (_name, path, shown) => {
    await show(path);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // Exactly one body may be present, so a second one beside the expected view fails too.
    expect(screen.queryAllByTestId(/^(empty-file-view|pdf-view|image-view)$/)).toHaveLength(1);
  });

  test('the pages of a PDF lie side by side, one page per swipe', async () => {
    await show('file:///data/docs/ata.pdf');
    const pdf = screen.getByTestId('pdf');
    expect([pdf.props.horizontal, pdf.props.enablePaging, pdf.props.source.uri]).toEqual([
      true,
      true,
      'file:///data/docs/ata.pdf',
    ]);
  });

  test('an unreadable PDF shows an error instead of the pages', async () => {
    await show('file:///data/docs/quebrado.pdf');
    // The error is raised by calling the prop directly; the file name plays no part in the
    // failure.
    act(() => screen.getByTestId('pdf').props.onError(new Error('bad pdf')));
    expect(screen.getByTestId('pdf-error')).toBeTruthy();
  });

  // The stack holds only its first page, so there is nothing beneath it to return to.
  test('the back arrow on the only page keeps the page', async () => {
    await show('');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(screen.getByTestId('empty-file-view')).toBeTruthy();
  });
});
