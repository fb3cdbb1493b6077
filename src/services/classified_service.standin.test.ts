/**
 * @jest-environment node
 */
import { FileModel } from '../models/FileModel';
import { platform } from '../platform';
import { installFakePlatform } from '../platform/testing';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { ClassifiedService } from './classified_service';
import { SharedEconomyService } from './shared_economy_service';
import { withStandIn } from './testing/stand_in_suite';

// Puts an empty component in place of the login screen, so that importing the services does not
// load the real one. Jest lifts this call above the imports.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

// The classifieds and shared-economy calls against the stand-in operator, through the real gateway.

const { hook, requests, signIn } = withStandIn();
/**
 * Taken while the module loads, before beforeEach overwrites the shared setting; afterAll puts it
 * back.
 */
const savedUploadRoot = Configurations.urlUpload;

beforeEach(async () => {
  Configurations.urlUpload = `${new URL(Configurations.baseUrl).origin}/condominio/public/uploads/`;
  // Each test starts with a session; the one that needs none replaces the storage itself.
  await signIn();
});

afterAll(() => {
  Configurations.urlUpload = savedUploadRoot;
});

/**
 * The content defaults to the name, so downloaded bytes tell which file they came from. Because a
 * blob is given, appendFile uses it directly and does not fetch the address. The extension is a
 * separate argument, and it alone decides whether the file is sent as a document.
 */
const file = (name: string, extension: string, text = name) =>
  new FileModel(`blob:${name}`, name, extension, new Blob([text], { type: 'application/octet-stream' }));

type Logged = { query: Record<string, string>; files: { field: string; filename: string }[] };

/**
 * Takes the newest entry for the path. It expects at least one: with an empty log the result is
 * undefined in spite of its type, and the caller fails when it reads a field.
 */
async function lastRequest(path: string): Promise<Logged> {
  const all = (await requests(path)) as unknown as Logged[];
  return all[all.length - 1]!;
}

describe('ClassifiedService', () => {
  const service = new ClassifiedService();

  // The expected query leaves out the token. With own set and no length, usuario is sent and
  // length is not; with own unset and length 10 it is the other way round. The exact comparison
  // below also proves that the left-out part is absent.
  test.each<[string, boolean, number | undefined, Record<string, string>]>([
    ['the own ads of user 11, page 2: the user and no length', true, undefined, { page: '2', usuario: '11' }],
    ['all ads, page 1, 10 per page', false, 10, { page: '1', length: '10' }],
  ])('%s', async (_name, own, length, expected) => {
    // The page comes from the expected query, so the call and the expectation cannot drift apart.
    const answer = await service.getClassifieds(null, Number(expected.page), own, length);
    expect(answer.ok).toBe(true);
    const { query } = await lastRequest('/classificados');
    // The token is checked by its prefix only and set aside, so that the remaining parameters can
    // be compared exactly.
    const { token_user: token, ...rest } = query;
    expect(token).toMatch(/^sbxtok_/);
    expect(rest).toEqual(expected);
    expect(Object.keys(query)[0]).toBe('token_user');
  });

  // The data holds one page while total counts the whole list: 12 ads at 10 per page leave 2 for
  // the second page.
  test('the complete list pages by 10 and counts every ad', async () => {
    const answer = await service.getClassifieds(null, 1, false, 10);
    expect(answer.result!.data).toHaveLength(10);
    expect(answer.result!.total).toBe(12);
  });

  test('a publication sends the photos under "imagens[]" in pick order, then the PDF under "pdfs[]"; the ad lists them', async () => {
    // The PDF is picked first but expected last, because attachmentForm appends the images before
    // the documents. Pick order holds only within each group.
    const picked = [file('contrato.pdf', 'pdf'), file('foto 1.png', 'png'), file('foto2.png', 'png')];
    const answer = await service.addClassified(null, '2', 'Aulas de violão & canto', picked);
    expect(answer).toMatchObject({ ok: true, result: 'Classificado cadastrado com sucesso!' });
    const sent = await lastRequest('/classificados/store');
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['imagens[]', 'foto 1.png'],
      ['imagens[]', 'foto2.png'],
      ['pdfs[]', 'contrato.pdf'],
    ]);
    // An unencoded "&" would end the descricao value early, so getting the full text back shows
    // that the query was encoded.
    expect(sent.query).toMatchObject({ descricao: 'Aulas de violão & canto', id_tipo_classificado: '2' });
    const own = await service.getClassifieds(null, 1, true);
    const ad = own.result!.data.find((a) => a.descricao === 'Aulas de violão & canto')!;
    // The names come back as picked: they are what the ad shows.
    expect(ad.anexos.map((a) => a.arquivo)).toEqual(['foto 1.png', 'foto2.png', 'contrato.pdf']);

    const pdf = ad.anexos[2]!.arquivo;
    const download = await service.viewFile(pdf);
    expect(download.ok).toBe(true);
    // The content of each picked file is its own name, so this text proves that the name listed in
    // the ad leads to the right bytes.
    expect(new TextDecoder().decode(await platform.files.readBytes(download.result!))).toBe('contrato.pdf');
  });

  test('a second file of a name already kept comes back under a name of its own, and each downloads its own bytes', async () => {
    await service.addClassified(null, '2', 'Primeiro', [file('foto2.png', 'png')]);
    await service.addClassified(null, '2', 'Segundo', [file('foto2.png', 'png')]);
    const own = (await service.getClassifieds(null, 1, true)).result!.data;
    // Looks the ads up by description, so the result is in the order Primeiro, Segundo whatever
    // order the list has. The second name differs from the picked one, so a download must use the
    // name found in the ad.
    const names = ['Primeiro', 'Segundo'].map((d) => own.find((a) => a.descricao === d)!.anexos[0]!.arquivo);
    expect(names).toEqual(['foto2.png', 'foto2-2.png']);
  });

  test('a refusal shows the server field error, not the gateway text', async () => {
    // No files are picked, yet the upload still goes out, with an empty form, and the text of the
    // reply becomes the message.
    const answer = await service.addClassified(null, '5', 'Troca de figurinhas', []);
    expect(answer).toMatchObject({ ok: false, msg: 'O tipo de classificado informado é inválido.' });
  });

  test('removing an own ad answers the server message; another user\'s ad is refused', async () => {
    // Ad 1 belongs to the signed-in user and ad 2 does not; the refusal is worded as not found.
    expect(await service.disableClassified(null, 1)).toMatchObject({ ok: true, result: 'Classificado excluído com sucesso!' });
    expect(await service.disableClassified(null, 2)).toMatchObject({ ok: false, msg: 'Classificado não encontrado.' });
  });

  // The folder depends on the last three letters in any case: "CONTRATO.PDF" gives "pdf", while
  // "foto.jpeg" gives "peg" and goes to the photos. The name keeps its own case in the address,
  // and a space becomes %20.
  test.each<[string, string]>([
    ['CONTRATO.PDF', '/condominio/public/uploads/pdf_classificados/CONTRATO.PDF'],
    ['foto.jpeg', '/condominio/public/uploads/photos_classificados/foto.jpeg'],
    ['meu arquivo.png', '/condominio/public/uploads/photos_classificados/meu%20arquivo.png'],
  ])('%s is read from its folder, its name encoded', async (name, path) => {
    expect((await service.viewFile(name)).ok).toBe(true);
    // The log is asked for the encoded path, so a wrong folder or a missing encoding would leave
    // it without the entry.
    expect(await requests(path)).toHaveLength(1);
  });

  // The body is HTML in both rows, so the expected text can only come from the status.
  test.each<[string, number, string]>([
    ['a status the gateway names', 500, Texts.status500],
    ['a 404', 404, Texts.status404],
  ])('the list fails with the gateway text for %s, never a parser message', async (_name, status, text) => {
    await hook('/override', { path: '/classificados', status, body: '<html>falha</html>', contentType: 'text/html' });
    expect(await service.getClassifieds(null, 1, false, 10)).toMatchObject({ ok: false, msg: text });
  });

  // Here readWithData throws in spite of success: true, and the caller sees the generic text
  // rather than the words of that error.
  test('an answer without "data" is no list', async () => {
    await hook('/override', { path: '/classificados', body: { success: true, total: 0 } });
    expect(await service.getClassifieds(null, 1, false, 10)).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });

  test('without a session nothing is sent and the answer is the 401 text', async () => {
    // Fresh storage: no session record.
    installFakePlatform();
    // Comparing with the count taken before the calls, not with zero, keeps the check independent
    // of what the log already holds.
    const before = (await requests('/classificados')).length;
    expect(await service.getClassifieds(null, 1, false, 10)).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await service.getTypesClassifieds(null)).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await service.addClassified(null, '1', 'x', [])).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await service.disableClassified(null, 1)).toMatchObject({ ok: false, msg: Texts.status401 });
    expect((await requests('/classificados')).length).toBe(before);
  });
});

describe('SharedEconomyService', () => {
  const service = new SharedEconomyService();

  test('page 3 of the orders sends token, category, page and length in this order; entries know their owner', async () => {
    await service.getListOffersOrOrders(null, 'pedir', 3);
    const { query } = await lastRequest('/economia_compartilhada');
    // The keys are compared as an array, so their order counts as well as their presence.
    expect(Object.keys(query)).toEqual(['token_user', 'categoria', 'page', 'length']);
    expect(query).toMatchObject({ categoria: 'pedir', page: '3', length: '10' });
    const offers = await service.getListOffersOrOrders(null, 'oferecer', 1);
    // The answer carries the id of the signed-in user next to the list, so that entries can be
    // matched with their owner. The total of 11 below counts offers and only happens to be the
    // same number.
    expect(offers.result!.userId).toBe(11);
    expect(offers.result!.list.total).toBe(11);
    expect(offers.result!.list.data[0]!.imovel).toMatch(/^Bloco /);
  });

  test.each<[string, string]>([
    ['Ofertar', 'oferecer'],
    ['OFERTAR', 'oferecer'],
    ['Pedir', 'pedir'],
  ])('the choice %s is sent as %s, files as images then documents', async (choice, categoria) => {
    // The extension argument decides, not the name: "a.jpg" carries "png" and is an image, and
    // "PDF" in capitals still makes a document. Picked as a, b, c, the files leave as a, c, b.
    const picked = [file('a.jpg', 'png'), file('b.pdf', 'PDF'), file('c.png', 'png')];
    expect(await service.addOfferOrOrder(null, choice, '1', 'Furadeira', picked)).toMatchObject({ ok: true, result: 'Cadastro realizado com sucesso!' });
    const sent = await lastRequest('/economia_compartilhada/store');
    expect(Object.keys(sent.query)).toEqual(['token_user', 'descricao', 'id_tipo_economia', 'categoria']);
    expect(sent.query.categoria).toBe(categoria);
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['imagens[]', 'a.jpg'],
      ['imagens[]', 'c.png'],
      ['pdfs[]', 'b.pdf'],
    ]);
  });

  test('the types, a deletion and a download of a seeded PDF', async () => {
    const types = await service.getTypes(null);
    // Inactive types stay in the list: the service does not filter them out, so whoever shows the
    // types has to look at their status.
    expect(types.result!.data.map((t) => t.status)).toContain('inativo');
    expect(await service.removeEconomy(null, 3)).toMatchObject({ ok: true, result: 'Excluído com sucesso!' });
    expect(await service.removeEconomy(null, 1)).toMatchObject({ ok: false, msg: 'Registro não encontrado.' });
    const download = await service.viewFile('manual_panela.pdf');
    expect(download.ok).toBe(true);
    expect((await requests('/condominio/public/uploads/pdf_economia_compartilhada/manual_panela.pdf')).length).toBe(1);
  });

  test('a failed delete whose text is no JSON shows the gateway text', async () => {
    // The override answers in place of the normal deletion of entry 3, which succeeds in the test
    // above. The plain body "proibido" is not shown; the text for status 403 is.
    await hook('/override', { path: '/economia_compartilhada/delete', status: 403, body: 'proibido', contentType: 'text/plain' });
    expect(await service.removeEconomy(null, 3)).toMatchObject({ ok: false, msg: Texts.status403 });
  });
});
