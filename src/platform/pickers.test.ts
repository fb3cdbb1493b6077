/*
 * Checks how the media pickers turn the results of the Expo pickers into a `FileModel` or a
 * `PickCancelled`. The Expo modules are replaced by bare mocks, so each test first sets what the
 * picker returns or throws, then calls `mediaPickers` and compares name, address, extension and
 * size. Some tests also read the options passed to the picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { FileModel } from '../models/FileModel';
import { mediaPickers } from './pickers';
import { PickCancelled } from './pickers_types';

// Jest hoists these calls above the imports, so `./pickers` already receives the mocks when it
// loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;

// What expo-document-picker hands over on Android and iOS: the copy in the cache has a random name.
const CACHE = 'file:///data/user/0/br.app/cache/DocumentPicker/6f1c2a9e-8d4b-4e57-9b1a-3c0f7d2e5a41';

/**
 * Makes a cancelled pick fail here, at the type check, and narrows the result for the field checks
 * that follow.
 */
function picked(result: unknown): FileModel {
  expect(result).toBeInstanceOf(FileModel);
  return result as FileModel;
}

// Clears the recorded calls, so `mock.calls[0]` belongs to the running test; results set with
// `mockResolvedValue` stay in place.
beforeEach(() => jest.clearAllMocks());

describe('a picked document on the phone', () => {
  // Without `anyKind` the extension is fixed to 'pdf'. With it, the text after the last dot
  // counts, in lower case: 'Planilha Março.XLSX' gives 'xlsx', 'Ata #3 - aprovada?.pdf' gives
  // 'pdf', and 'LEIAME', having no dot, gives ''.
  test.each([
    ['a PDF', { anyKind: false }, 'Regulamento da área gourmet.pdf', `${CACHE}.pdf`, 'pdf'],
    ['any kind, ending from the name', { anyKind: true }, 'Planilha Março.XLSX', `${CACHE}.xlsx`, 'xlsx'],
    ['any kind, a name with "#" and "?"', { anyKind: true }, 'Ata #3 - aprovada?.pdf', `${CACHE}.pdf`, 'pdf'],
    ['any kind, no ending', { anyKind: true }, 'LEIAME', CACHE, ''],
  ])('%s keeps the name the user saw, not the cached copy’s', async (_, options, name, uri, extension) => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri, name, size: 5120, mimeType: 'application/pdf', lastModified: 0 }] });

    const file = picked(await mediaPickers.pickDocument(options));

    expect(file).toMatchObject({ file: uri, name, extension, size: 5120 });
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ type: options.anyKind ? '*/*' : 'application/pdf' }));
  });

  test('without a name the cached copy’s name is used rather than none', async () => {
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: `${CACHE}.pdf`, name: '', lastModified: 0 }] });

    expect(picked(await mediaPickers.pickDocument()).name).toBe('6f1c2a9e-8d4b-4e57-9b1a-3c0f7d2e5a41.pdf');
  });

  test('in the browser the name comes from the picked file', async () => {
    // The asset carries no size, so the expected 4 comes from the blob: '%PDF' is four bytes.
    const blob = new Blob(['%PDF'], { type: 'application/pdf' });
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: 'blob:http://127.0.0.1/9a8b', name: 'Contrato.pdf', file: blob, lastModified: 0 }] });

    expect(picked(await mediaPickers.pickDocument())).toMatchObject({ name: 'Contrato.pdf', blob, size: 4 });
  });
});

describe('a picked photo', () => {
  // `fileName` differs from the last part of the path on purpose: for a file: address the path has
  // to win, giving '2d4e.jpeg'.
  const photo = { canceled: false, assets: [{ uri: 'file:///data/user/0/br.app/cache/ImagePicker/2d4e.jpeg', fileName: 'IMG_0042.JPG', width: 4000, height: 3000 }] };

  test.each([
    ['from the gallery', () => mediaPickers.pickImage(), launchLibrary],
    ['from the camera', () => mediaPickers.takePhoto(), launchCamera],
  ])('%s comes as picked: not re-encoded, named by its path', async (_, pick, launch) => {
    // Only `takePhoto` asks for this permission; without the grant it would return 'denied' before
    // launching the camera.
    cameraPermission.mockResolvedValue({ granted: true });
    launch.mockResolvedValue(photo);

    const file = picked(await pick());

    // The extension is 'png' for any picked photo, whatever the path ends in.
    expect(file).toMatchObject({ file: photo.assets[0]!.uri, name: '2d4e.jpeg', extension: 'png' });
    const options = launch.mock.calls[0][0] as ImagePicker.ImagePickerOptions;
    // A missing quality passes as well as 1; a lower value would mean a re-encoded copy.
    expect(options.quality ?? 1).toBe(1);
    expect(options).not.toHaveProperty('allowsEditing', true);
  });
});

describe('the gallery pick when the picker refuses or fails', () => {
  // The reason depends on how the message begins: 'Unsupported file type' gives 'unsupported',
  // anything else 'failed'.
  test.each([
    // What the browser's picker throws for a file of another kind picked through "all files".
    ['a file that is no picture', 'unsupported', new Error('Unsupported file type: text/plain. Only images and videos are supported.')],
    ['any other failure', 'failed', new Error('Failed to read the selected media because the operation failed.')],
  ])('%s gives the reason %p', async (_name, reason, error) => {
    // The rejection is used up by this one call, so it cannot reach a later test.
    launchLibrary.mockRejectedValueOnce(error);
    expect(await mediaPickers.pickImage()).toEqual(new PickCancelled(reason as PickCancelled['reason']));
  });
});
