/*
 * Renders the content of the upload sheet through the modalUploadCustom function, without the
 * bottom sheet around it, and presses its buttons by their visible text. The checks cover which
 * choices appear with and without a document action, and that a press reaches the matching
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { modalUploadCustom } from './modal_upload_custom';

async function show(sheet: React.ReactElement) {
  render(<PaperProvider>{sheet}</PaperProvider>);
  // The icon font finishes loading after the first drawing.
  await act(async () => undefined);
}

describe('the upload sheet', () => {
  test('without a document action it offers camera and gallery only', async () => {
    const onCamera = jest.fn();
    const onGallery = jest.fn();
    await show(modalUploadCustom(onCamera, undefined, onGallery));
    expect(screen.queryByText('Arquivos')).toBeNull();
    fireEvent.press(screen.getByText('Câmera'));
    fireEvent.press(screen.getByText('Galeria'));
    // Each callback is counted on its own, so a press wired to the wrong action would give
    // something like [2, 0].
    expect([onCamera.mock.calls.length, onGallery.mock.calls.length]).toEqual([1, 1]);
  });

  test('with a document action it offers "Arquivos", and the camera label may take two lines', async () => {
    const onFiles = jest.fn();
    await show(
      modalUploadCustom(jest.fn(), onFiles, jest.fn(), {
        cameraText: 'Câmera\n* câmera na horizontal *',
        heightContainer: 150,
      }),
    );
    // An undefined line limit lets the label's second line show in full.
    expect(screen.getByText('Câmera\n* câmera na horizontal *').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('Arquivos'));
    expect(onFiles).toHaveBeenCalledTimes(1);
  });
});
