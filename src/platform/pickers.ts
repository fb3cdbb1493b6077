import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { FileModel } from '../models/FileModel';
import { PickCancelled, type MediaPickers, type PickResult } from './pickers_types';

export * from './pickers_types';

// Both pickers also run in the browser (a file input; the camera through its capture attribute),
// where the picked bytes travel in `blob`, since a blob: address has no file name of its own.
type Picked = { uri: string; name?: string | null; file?: Blob; size?: number | null };

/** A photo on the phone is named by its path; in the browser, by the picked file's name. */
function imageModel(asset: Picked): FileModel {
  const local = !/^(blob|data):/.test(asset.uri);
  const name = local ? FileModel.nameOf(asset.uri) : (asset.name || FileModel.nameOf(asset.uri));
  return new FileModel(asset.uri, name, 'png', asset.file, asset.size ?? asset.file?.size ?? undefined);
}

/**
 * A document keeps its own name everywhere: on the phone the picker copies it to the cache under a
 * random name, which would otherwise be listed and uploaded in its place.
 */
function documentModel(asset: Picked, extension: string): FileModel {
  // A name is not an address: "?" and "#" stay; only a folder part, should one come, goes.
  const name = (asset.name ?? '').split('/').pop() || FileModel.nameOf(asset.uri);
  return new FileModel(asset.uri, name, extension, asset.file, asset.size ?? asset.file?.size ?? undefined);
}

async function fromImagePicker(launch: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickResult> {
  const result = await launch();
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return new PickCancelled('cancelled');
  return imageModel({ uri: asset.uri, name: asset.fileName, file: asset.file });
}

function endingOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

// The photo as picked: quality 1 hands over the original bytes, not a re-encoded copy. The uploads
// that want a smaller picture (faces, pets) compress it themselves.
const imageOptions: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const mediaPickers: MediaPickers = {
  async takePhoto() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return new PickCancelled('denied');
      return await fromImagePicker(() => ImagePicker.launchCameraAsync(imageOptions));
    } catch {
      return new PickCancelled('failed');
    }
  },
  async pickImage() {
    try {
      return await fromImagePicker(() => ImagePicker.launchImageLibraryAsync(imageOptions));
    } catch (error) {
      // The browser's file dialog lets any file through; the web picker then refuses it by its type.
      const refusedKind = error instanceof Error && /^Unsupported file type/.test(error.message);
      return new PickCancelled(refusedKind ? 'unsupported' : 'failed');
    }
  },
  async pickDocument({ anyKind = false } = {}) {
    try {
      const result = await DocumentPicker.getDocumentAsync({
        type: anyKind ? '*/*' : 'application/pdf',
        copyToCacheDirectory: true,
        multiple: false,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return new PickCancelled('cancelled');
      const picked = documentModel({ uri: asset.uri, name: asset.name, file: asset.file, size: asset.size }, 'pdf');
      if (anyKind) picked.extension = endingOf(picked.name);
      return picked;
    } catch {
      return new PickCancelled('failed');
    }
  },
};
