/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import type { JsonValue } from '../models/json_readers';
import { readerAddresses, redeParam, type UploadFile } from './reader_flow';
import { ResidentsService } from './residents_service';
import { withStandIn } from './testing/stand_in_suite';

// Jest lifts this call above the imports, so the services load with a showSnackBar that does
// nothing.
jest.mock('../utils/message_port', () => ({ showSnackBar: () => undefined }));

const { requests, signIn } = withStandIn();

describe('the readers\' addresses', () => {
  test.each<[string, JsonValue, string[]]>([
    ['a prefix', '10.0.0', ['10.0.0.21', '10.0.0.35']],
    ['no prefix (null)', null, ['.21', '.35']],
    ['no prefix (absent)', undefined as unknown as JsonValue, ['.21', '.35']],
  ])('%s', (_case, prefix, addresses) => {
    expect(readerAddresses(prefix, ['21', '35'])).toEqual(addresses);
    // Guards against a plain String(null), which would put 'null.21' into the query.
    expect(redeParam(readerAddresses(prefix, ['21', '35']))).not.toMatch(/null|undefined/);
  });

  test('no modules, no addresses', () => {
    expect(redeParam(readerAddresses(null, []))).toBe('[]');
  });
});

describe('a face registration from the browser', () => {
  const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const dataUri = `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`;

  // In appendFilePart the first photo has no blob, so on the web its bytes are fetched from the
  // data address; the second takes the blob branch, where the address is not read.
  test.each<[string, UploadFile]>([
    ['a picked file known by its address', { uri: dataUri, name: 'rosto de ana.png' }],
    ['a picked file with its bytes', { uri: 'blob:http://127.0.0.1/x', name: 'rosto de ana.png', blob: new Blob([Uint8Array.from(PNG_BYTES)]) }],
  ])('%s: the server gets its name, bytes and kind, and the readers\' list', async (_case, photo) => {
    // appendFilePart reads Platform.OS at call time; the finally block puts the old value back
    // even when the upload throws, so later tests keep their platform.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await signIn();
      await new ResidentsService().createUserFaceId(null, 'Ana', readerAddresses(null, ['21']), photo, 501);
    } finally {
      os.restore();
    }
    const [sent] = await requests('/moradores/session');
    expect(sent.query.rede).toBe('[".21"]');
    expect(sent.files).toEqual([{ field: 'foto_usuario', filename: 'rosto de ana.png', mimeType: 'image/png', size: PNG_BYTES.length }]);
  });
});
