/**
 * @jest-environment node
 */
import { readerRegistrations, RESIDENTS_TEXTS } from '../../operator-sandbox/src/routes/residents';
import { withStandIn } from './testing/stand_in_suite';
import { DeviceService } from './device_service';
import { ResidentsService } from './residents_service';


// The multipart calls against the stand-in: field names and kinds as the server reads them.

const service = new ResidentsService();
const { requests, signIn } = withStandIn();
const photo = { uri: 'blob:picked', name: 'rosto.jpg', blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

/**
 * The parts of a multipart body, both optional, which is why the tests fall back to an empty list
 * before sorting.
 */
type Received = { fields?: string[]; files?: { field: string; filename: string; mimeType: string }[] };

test('a new resident goes with its query keys and the photo as "file" and "fileName"', async () => {
  await signIn();
  // 'Não' is not "sim", so the service leaves out `tipo_responsavel` and sends `relacao`. Empty
  // telephones still go as keys, and the count of 16 below depends on that.
  const answer = await service.addResident(null, {
    responsible: 'Não', status: 'Ativo', typeResponsible: null, name: 'Eva Ribeiro', cpf: '390.533.447-05',
    phone1: '(11) 91234-5678', phone2: '', phone3: '', phone4: '', email: 'eva@example.com', relationship: 'Filha',
    password: 'abc123', againstPassword: 'def456', birthDate: '2012-05-01', photo,
  });
  expect(answer).toMatchObject({ ok: true, result: RESIDENTS_TEXTS.saved });
  const [sent] = (await requests('/moradores/save')) as (Awaited<ReturnType<typeof requests>>[number] & Received)[];
  // Of the 17 keys, `tipo_responsavel` goes only for a responsible resident.
  expect(Object.keys(sent.query)).toHaveLength(16);
  // The values are rewritten on the way: the CPF loses its mask, 'Não' goes without its accent and
  // 'Ativo' becomes 'ativado'.
  expect(sent.query).toMatchObject({ cpf_cnpj: '39053344705', responsavel: 'Nao', relacao: 'Filha', status: 'ativado' });
  // The stand-in lists a file part when it has been read whole, so the order is not compared.
  expect([...(sent.fields ?? [])].sort()).toEqual(['file', 'fileName']);
  // The type is the fixed label that `photoForm` gives, whatever the extension of the file name.
  expect(sent.files).toMatchObject([{ field: 'file', filename: 'rosto.jpg', mimeType: 'application/octet-stream' }]);
});

test('a face goes as "foto_usuario" labelled image/png, then "type"; the code comes back', async () => {
  await signIn();
  const answer = await service.createUserFaceId(null, 'Clara', ['192.168.10.21'], photo, 202);
  expect(answer.ok).toBe(true);
  const [sent] = (await requests('/moradores/session')) as (Awaited<ReturnType<typeof requests>>[number] & Received)[];
  expect([...(sent.fields ?? [])].sort()).toEqual(['foto_usuario', 'type']);
  // `faceForm` labels the part image/png although the name ends in .jpg; the file name itself is
  // kept.
  expect(sent.files).toMatchObject([{ field: 'foto_usuario', filename: 'rosto.jpg', mimeType: 'image/png' }]);
  // The reader addresses travel as one JSON array in a single query key.
  expect(sent.query.rede).toBe('["192.168.10.21"]');
  // The upload's result is the raw body text, so the registered code is turned into a string
  // before comparing.
  expect(readerRegistrations().find((e) => String(e.code) === answer.result)).toMatchObject({ personId: 202, name: 'Clara' });
  // The device is created with the code just received and for the same resident, so the face must
  // be registered first.
  expect(await DeviceService.createDevice(null, answer.result ?? '', 202)).toMatchObject({ ok: true, result: true });
});

test('no modules send "rede" as an empty array', async () => {
  await signIn();
  await service.deleteUserControlId(null, 1001, []);
  const [sent] = await requests('/moradores/delete_module');
  // Comparing the key list as a whole fixes both the order and the absence of further keys.
  expect(Object.keys(sent.query)).toEqual(['token_user', 'rede', 'id_user', 'idUsuario', 'idImovel', 'idCondominio']);
  // With no readers the key is still sent, holding an empty JSON array.
  expect(sent.query.rede).toBe('[]');
});
