import * as ImagePicker from 'expo-image-picker';

import { mediaPickers } from './pickers';
import { PickCancelled } from './pickers_types';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('the gallery pick when the picker refuses or fails', () => {
  test.each([
    // What the browser's picker throws for a file of another kind picked through "all files".
    ['a file that is no picture', 'unsupported', new Error('Unsupported file type: text/plain. Only images and videos are supported.')],
    ['any other failure', 'failed', new Error('Failed to read the selected media because the operation failed.')],
  ])('%s gives the reason %p', async (_name, reason, error) => {
    launch.mockRejectedValueOnce(error);
    expect(await mediaPickers.pickImage()).toEqual(new PickCancelled(reason as PickCancelled['reason']));
  });
});
