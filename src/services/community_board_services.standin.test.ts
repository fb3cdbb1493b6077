/**
 * @jest-environment node
 */
import { FileModel } from '../models/FileModel';
import { platform } from '../platform';
import { Configurations } from '../utils/Configurations';
import { Texts } from '../utils/texts';
import { NoticeBoardService } from './notice_board_service';
import { OnlineVotingService } from './online_voting_service';
import { ProtocolBookService } from './protocol_book_service';
import { ProtocolBookStore } from '../stores/protocol_book_store';
import { RecordingPort } from '../utils/message_port';
import { withStandIn } from './testing/stand_in_suite';

// Jest lifts this call above the imports, so every module that asks for the login screen gets a
// component that renders nothing.
jest.mock('../screens/login_screen', () => ({ LoginScreen: () => null }));

// The community board's calls against the stand-in operator, as the demo and the browser tests use them.

const { hook, requests, signIn } = withStandIn();
/**
 * Read while the module loads, before the hook below changes the setting, so afterAll can put back
 * the value that was there.
 */
const savedUpload = Configurations.urlUpload;

// Attachments live beside the API, not under it, so the upload address is the base address with
// its path swapped. Jest runs beforeAll hooks in the order they are registered, and withStandIn()
// is called above, so any hook it registers has already run when the base address is read here. A
// base address without that path would come through unchanged.
beforeAll(() => {
  Configurations.urlUpload = Configurations.baseUrl.replace('/condominio_api/public/api', '/condominio/public/uploads/');
});

// Configurations is a shared object that the services read, so the change must not outlive this
// suite.
afterAll(() => {
  Configurations.urlUpload = savedUpload;
});

/**
 * `queryPairs` keeps the order and the repeated keys of a query. `query` holds one value for each
 * key, so it cannot show three "alternativas[]" entries; tests about order or repetition must use
 * the pairs.
 */
type Logged = { query: Record<string, string>; queryPairs: [string, string][]; files: { field: string; filename: string }[] };

/**
 * Takes the last logged entry, so earlier calls to the same path do not disturb a test. With
 * nothing logged the result is undefined in spite of the declared type, and the test then fails on
 * reading a field of it.
 */
async function lastRequest(path: string): Promise<Logged> {
  const all = (await requests(path)) as unknown as Logged[];
  return all[all.length - 1];
}

/**
 * The content is the name's own bytes, so a file with a name is not empty. The extension is a
 * separate argument and need not match the name: "b.jpg" is built below with "png".
 */
const file = (name: string, extension: string) => new FileModel(`blob:${name}`, name, extension, new Blob([Buffer.from(name)]));

describe('NoticeBoardService', () => {
  test('a page is asked with token_user, page and an empty "all"; the resident reads notices with attachments', async () => {
    await signIn();
    const answer = await new NoticeBoardService().getListNoticePublished(null, 1);
    expect(answer.ok).toBe(true);
    expect(answer.result!.recordsTotal).toBeGreaterThan(answer.result!.data.length);
    expect(answer.result!.data[0].anexos.map((a) => a.arquivo)).toEqual(['comunicado_piscina.pdf', 'piscina_interditada.png']);
    expect(answer.result!.data[0].notificationToMark).toEqual(expect.any(Number));
    const sent = await lastRequest('/mural_avisos');
    // Comparing the whole key list pins the order and rules out extra parameters. "all" has to be
    // present as a key even though its value is empty, which the next check confirms.
    expect(sent.queryPairs.map(([key]) => key)).toEqual(['token_user', 'page', 'all']);
    expect(sent.query.all).toBe('');
  });

  test('a publication sends the images before the document and the text before the title, both whole', async () => {
    await signIn('sindico', 'sindico123');
    // The title and text carry "&", "#" and "=" on purpose. Unescaped, the "&" would end the value
    // after "Água " and the "#" would cut off the rest of the query.
    const answer = await new NoticeBoardService().addNotice(
      null,
      'Água & luz #2',
      'Texto com = e &',
      [file('a.png', 'png'), file('b.jpg', 'png')],
      [file('c.pdf', 'pdf')],
    );
    expect(answer).toMatchObject({ ok: true, result: 'Aviso publicado com sucesso.' });
    const sent = await lastRequest('/mural_avisos/store');
    // The method takes the title before the text, but the wire has them the other way round.
    expect(sent.queryPairs.map(([key]) => key)).toEqual(['token_user', 'id_condominio', 'texto', 'titulo']);
    expect(sent.query).toMatchObject({ titulo: 'Água & luz #2', texto: 'Texto com = e &' });
    expect(sent.files.map((f) => [f.field, f.filename])).toEqual([
      ['imagens[]', 'a.png'],
      ['imagens[]', 'b.jpg'],
      ['pdfs[]', 'c.pdf'],
    ]);
  });

  test('an update sends texto, titulo, id_aviso and situacao, and no condominium', async () => {
    await signIn('sindico', 'sindico123');
    const answer = await new NoticeBoardService().editNotice(null, 2, 'Novo título', 'Novo texto', 'ativo', [], []);
    expect(answer).toMatchObject({ ok: true, result: 'Aviso atualizado com sucesso.' });
    const sent = await lastRequest('/mural_avisos/update');
    // The exact list also proves that "id_condominio" is absent, unlike in a publication.
    expect(sent.queryPairs.map(([key]) => key)).toEqual(['token_user', 'texto', 'titulo', 'id_aviso', 'situacao']);
  });

  test("a refused publication shows the server's field error; a resident is refused", async () => {
    await signIn('sindico', 'sindico123');
    // The empty title is sent rather than caught on the client, and the server's message for that
    // field becomes the answer's `msg`.
    expect(await new NoticeBoardService().addNotice(null, '', 'x', [], [])).toMatchObject({
      ok: false,
      msg: 'O campo título é obrigatório.',
    });
    // Signing in again replaces the syndic's session with the default resident's, so the next call
    // is refused for its role.
    await signIn();
    expect(await new NoticeBoardService().disableNotice(null, 1)).toMatchObject({ ok: false, msg: 'Usuário sem permissão.' });
  });

  // The extension picks the folder whatever its case, so "EDITAL.PDF" goes to the PDF folder. The
  // name keeps its case, and a space becomes "%20" in the address.
  test.each([
    ['comunicado_piscina.pdf', 'pdf_mural_avisos/comunicado_piscina.pdf'],
    ['EDITAL.PDF', 'pdf_mural_avisos/EDITAL.PDF'],
    ['foto da entrada.jpeg', 'photos_mural_avisos/foto%20da%20entrada.jpeg'],
  ])('the attachment %s is fetched from %s and saved under its name', async (name, stored) => {
    const answer = await new NoticeBoardService().viewFile(name);
    expect(answer.ok).toBe(true);
    // The replacement puts a backslash before each special character, so the dot in "EDITAL.PDF"
    // matches only a dot. The saved path must end with the plain name, spaces included, not with
    // the escaped one.
    expect(answer.result).toMatch(new RegExp(`/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
    expect((await platform.files.readBytes(answer.result!)).length).toBeGreaterThan(0);
    const [fetched] = await requests(`/condominio/public/uploads/${stored}`);
    expect(fetched).toBeDefined();
  });

  test("a gateway failure shows the gateway's own text, not the generic one", async () => {
    await signIn();
    // The override replaces the reply of this path with a bare status 500, so there is no server
    // message to show and the text has to come from the status.
    await hook('/override', { path: '/mural_avisos', status: 500 });
    expect(await new NoticeBoardService().getListNoticePublished(null, 1)).toMatchObject({ ok: false, msg: Texts.status500 });
  });

  test('a name too short for its kind fails without a request', async () => {
    // The call resolves to a failed answer for such a name instead of rejecting, so a screen can
    // show `msg` without a try block.
    expect(await new NoticeBoardService().viewFile('ab')).toMatchObject({ ok: false, msg: Texts.genericFailure });
  });
});

describe('OnlineVotingService', () => {
  test('a new voting sends the options last first, the closing time with ":00" and "S" for "Sim"', async () => {
    await signIn('sindico', 'sindico123');
    const service = new OnlineVotingService();
    // The options go in as first, second, third. The closing time has no seconds, and the wire
    // must carry "18:30:00".
    const answer = await service.addOnlineVoting(null, 'Reforma', 'Qual piso?', ['Primeira', 'Segunda & cia', 'Terceira'], 'Sim', '2030-05-01 18:30');
    expect(answer).toMatchObject({ ok: true, result: 'Votação criada com sucesso.' });
    const sent = await lastRequest('/votacao/enquetes/store');
    // Pairs are compared because "alternativas[]" occurs three times. The token differs from
    // session to session, so only its type is checked.
    expect(sent.queryPairs).toEqual([
      ['token_user', expect.any(String)],
      ['descricao', 'Qual piso?'],
      ['data_hora_finalizacao', '2030-05-01 18:30:00'],
      ['alternativas[]', 'Terceira'],
      ['alternativas[]', 'Segunda & cia'],
      ['alternativas[]', 'Primeira'],
      ['voto_visivel', 'S'],
      ['titulo', 'Reforma'],
    ]);
    const list = await service.getListVotings(null, 1);
    const created = list.result!.data.find((v) => v.titulo === 'Reforma')!;
    // Read back, the options stand in the order they were entered, so the reversal on the wire
    // does not reach the user.
    expect(created.alternativas.map((o) => o.descricao)).toEqual(['Primeira', 'Segunda & cia', 'Terceira']);
    expect(created.isOpen).toBe(true);
  });

  // The choice is compared without regard to case, as "sim" gives "S". An empty choice counts as
  // no, so the votes stay hidden unless visibility was chosen.
  test.each([
    ['Não', 'N'],
    ['', 'N'],
    ['sim', 'S'],
  ])('the visibility choice "%s" sends %s', async (choice, sent) => {
    await signIn('sindico', 'sindico123');
    await new OnlineVotingService().addOnlineVoting(null, 'T', 'D', ['Só uma'], choice, '2030-05-01 18:30');
    expect((await lastRequest('/votacao/enquetes/store')).query.voto_visivel).toBe(sent);
  });

  test("a vote sends the voting's id, then the option's, then the user's; the mark comes back with the list", async () => {
    const session = await signIn();
    const service = new OnlineVotingService();
    const open = (await service.getListVotings(null, 1)).result!.data.find((v) => v.isOpen && v.alternativas.length > 0)!;
    const option = open.alternativas[1];
    expect(await service.vote(null, option.id, open.id)).toMatchObject({ ok: true, result: 'Voto registrado com sucesso.' });
    const sent = await lastRequest('/votacao/enquetes/vote');
    // The first pair is the token, which slice(1) drops. The method takes the option before the
    // voting, while the wire has the voting first; both are numbers, so a swap would compile.
    expect(sent.queryPairs.slice(1)).toEqual([
      ['id_enquete', String(open.id)],
      ['id_alternativa', String(option.id)],
      ['id_usuario', String(session.user.id)],
    ]);
    const again = (await service.getListVotings(null, 1)).result!.data.find((v) => v.id === open.id)!;
    // Exactly the chosen option may be marked. With three options and the second one chosen, both
    // sides read false, true, false.
    expect(again.alternativas.map((o) => o.selected)).toEqual(open.alternativas.map((o) => o.id === option.id));
  });

  test('concluding closes the voting; the syndic alone may conclude or delete', async () => {
    await signIn();
    expect(await new OnlineVotingService().concludeOnlineVoting(null, 1)).toMatchObject({ ok: false, msg: 'Usuário sem permissão.' });
    await signIn('sindico', 'sindico123');
    const service = new OnlineVotingService();
    expect(await service.concludeOnlineVoting(null, 1)).toMatchObject({ ok: true, result: 'Votação concluída com sucesso.' });
    const all: { id: number; isOpen: boolean }[] = [];
    // Voting 1 may stand on either of the first two pages, so both are gathered before the search.
    for (let page = 1; page <= 2; page++) all.push(...(await service.getListVotings(null, page)).result!.data);
    expect(all.find((v) => v.id === 1)!.isOpen).toBe(false);
    // Deleting comes last because the check above still has to find voting 1 in the list.
    expect(await service.disableOnlineVoting(null, 1)).toMatchObject({ ok: true, result: 'Votação excluída com sucesso.' });
  });
});

describe('ProtocolBookService', () => {
  // "as const" keeps the filters as literal types, which a plain string would lose. The total of
  // 24 is above the page length of 20, so it counts all pages, not the entries received.
  test.each([
    ['' as const, ['token_user', 'page', 'length'], 3],
    ['&all' as const, ['token_user', 'page', 'length', 'all'], 24],
  ])('the filter "%s" asks %j and counts %i entries', async (filter, keys, total) => {
    await signIn();
    const answer = await new ProtocolBookService().getHistoric(null, 1, filter);
    expect(answer.ok).toBe(true);
    expect(answer.result!.total).toBe(total);
    const sent = await lastRequest('/livro_ata');
    expect(sent.queryPairs.map(([key]) => key)).toEqual(keys);
    // This is the query parameter named "length", a string, not the size of the query.
    expect(sent.query.length).toBe('20');
  });

  // Only "Público" makes an entry public here. An empty label falls to "privado", so a choice that
  // was not made does not expose the entry.
  test.each([
    ['Público', 'publico'],
    ['Apenas Síndico', 'privado'],
    ['', 'privado'],
  ])('the label "%s" stores the entry as %s, its photos before its documents', async (label, value) => {
    await signIn();
    // The document is passed first and the photo second, so the order checked below comes from the
    // service and not from the caller.
    const answer = await new ProtocolBookService().addEntry(null, label, 'Conteúdo & =', [file('ata.PDF', 'pdf'), file('foto.png', 'png')]);
    expect(answer).toMatchObject({ ok: true, result: 'Registro adicionado ao livro de ata.' });
    const sent = await lastRequest('/livro_ata/store');
    expect(sent.query).toMatchObject({ texto: 'Conteúdo & =', tipo_visualizacao: value });
    expect(sent.files.map((f) => f.field)).toEqual(['imagens[]', 'pdfs[]']);
  });

  // There is no signIn() here, so the service must answer with the 401 text itself. The empty log
  // proves that the request was not merely refused by the server.
  test('without a session nothing is sent', async () => {
    expect(await new ProtocolBookService().getHistoric(null, 1, '')).toMatchObject({ ok: false, msg: Texts.status401 });
    expect(await requests('/livro_ata')).toHaveLength(0);
  });
});

describe('an attachment of the minutes book', () => {
  const ENTRY = 2; // the resident's own entry, with "laudo_vazamento.pdf"

  // The last column is the `save` flag: false opens the file, true keeps it. For "Ata Março.PDF"
  // the address ends in "Ata%20Mar%C3%A7o.PDF".
  test.each([
    ['a tap on a document opens it', 'laudo_vazamento.pdf', 'pdf_livro_ata/laudo_vazamento.pdf', false],
    ['a tap on a photo opens it', 'foto do corredor.JPG', 'photos_livro_ata/foto%20do%20corredor.JPG', false],
    ['the download button keeps it and says so', 'Ata Março.PDF', `pdf_livro_ata/${encodeURIComponent('Ata Março.PDF')}`, true],
  ])('%s: fetched from its own folder', async (_case, name, stored, save) => {
    await signIn();
    const store = new ProtocolBookStore();
    const port = new RecordingPort();
    await store.viewFile(port, name, ENTRY, save);

    expect(await requests(`/condominio/public/uploads/${stored}`)).toHaveLength(1);
    // An opened file shows up as a page pushed on the port, with the local path among its
    // parameters. Saving pushes no page, so there is no path to read.
    const path = save ? undefined : (port.pages[0]?.page as { params?: { path?: string } } | undefined)?.params?.path;
    if (save) {
      expect(port.pages).toEqual([]);
      expect(port.texts).toEqual([Texts.saved]);
      // The mark is looked up by entry and name together.
      expect(store.isSaved(ENTRY, name)).toBe(true);
    } else {
      expect(path).toMatch(new RegExp(`/${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      expect((await platform.files.readBytes(path!)).length).toBeGreaterThan(0);
      expect(port.texts).toEqual([]);
    }
    // The flag has to be down again after either way, or the screen would go on showing progress.
    expect(store.progressViewFile).toBe(false);
  });

  test('a failed download says why and opens or marks nothing', async () => {
    await signIn();
    // The override gives no `times`, since it must serve both calls below: the one that opens and
    // the one that saves. Each reports its own failure, hence two equal texts.
    await hook('/override', { path: '/condominio/public/uploads/pdf_livro_ata/laudo_vazamento.pdf', status: 404, body: {} });
    const store = new ProtocolBookStore();
    const port = new RecordingPort();
    await store.viewFile(port, 'laudo_vazamento.pdf', ENTRY, false);
    await store.viewFile(port, 'laudo_vazamento.pdf', ENTRY, true);
    expect(port.texts).toEqual([Texts.status404, Texts.status404]);
    expect(port.pages).toEqual([]);
    expect(store.isSaved(ENTRY, 'laudo_vazamento.pdf')).toBe(false);
  });
});
