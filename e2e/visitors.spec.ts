// Visitors and their digital keys in the browser against the stand-in: the list and its rows, a new
// visitor with a photo, a key on two gates, the invitation shared, a key disabled with the face taken
// off the readers first, a face registered within a restricted window, a visitor deactivated and
// deleted, and a long gate name removed on a narrow screen.
import type { Page } from '@playwright/test';

import { PHOTO_PNG } from '../operator-sandbox/src/assets';
import { VISITORS_TEXTS } from '../operator-sandbox/src/routes/visitors';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, openMenuEntry, RED } from './helpers/access';
import { isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

const CARLOS = 501; // key 700 on gates 1 and 2
const DANIELA = 502;
const GABRIEL = 601; // the second unit's visitor, on the readers under code 1601
const OTAVIO = 510; // restricted key 704 on gate 3, no face
const photoFile = { name: 'visita.png', mimeType: 'image/png', buffer: PHOTO_PNG };

type VisitorReader = { code: number; personId: number; kind: string; begin: string; end: string };

// The rows of the visitors page: each visitor's card, each key's card.
const VISITORS = /^visitor-\d+$/;
/**
 * Anchored at both ends so that parts of a card, such as "key-700-send" or "key-700-gate-1", are
 * not taken for cards.
 */
const KEYS = /^key-\d+$/;

/**
 * Only the visitors' answer is awaited by request. The keys are awaited by their first card, so
 * the account used needs at least one visitor and one key.
 */
async function openVisitors(page: Page, account: { login: string; password: string }): Promise<void> {
  await openShell(page, account);
  const list = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/visitantes'));
  await openMenuEntry(page, 'Visitantes Cadastrados');
  await list;
  await expect(page.getByTestId(VISITORS).first()).toBeVisible();
  await expect(page.getByTestId(KEYS).first()).toBeVisible();
}

async function visitorReaders(standIn: StandInHook): Promise<VisitorReader[]> {
  const res = await fetch(`${standIn.url}/__test/visitor_readers`);
  return ((await res.json()) as { readers: VisitorReader[] }).readers;
}

/**
 * Keeps the order of arrival and drops other methods on the same path. With no POST the list is
 * empty, and a test that takes its first element gets undefined and fails on the next check.
 */
async function posts(standIn: StandInHook, path: string) {
  return (await standIn.requests(path)).filter((r) => r.method === 'POST');
}

/** The id of the key card of `name`, opened. */
async function openKeyCard(page: Page, name: string): Promise<string> {
  // The click toggles the card, so it must be closed beforehand. The form is then found by prefix,
  // which needs it to be the only one open; "key-form-700" yields "700".
  await page.getByTestId(KEYS).getByRole('button', { name, exact: true }).click();
  const keyForm = page.locator('[data-testid^="key-form-"]');
  await expect(keyForm).toBeVisible();
  return ((await keyForm.getAttribute('data-testid')) ?? '').replace('key-form-', '');
}

/** The order of the POSTs among `paths`. */
async function order(standIn: StandInHook, pattern: RegExp): Promise<string[]> {
  // Reads the whole log since the test began and shortens each path to its last two segments, so
  // ".../visitantes/delete_module" becomes "visitantes/delete_module". Earlier actions of the same
  // test therefore show up in the result as well.
  return (await standIn.requests()).filter((r) => r.method === 'POST' && pattern.test(r.path)).map((r) => r.path.split('/').slice(-2).join('/'));
}

/**
 * The action is passed in so that the wait for the chooser is already running when it fires; a
 * chooser opened before the wait would be lost.
 */
async function chooseFile(page: Page, action: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles(photoFile);
}

/** "Cadastrar Agora" of an open key card's face tab, the rules, then a photo from the gallery. */
async function registerKeyFace(page: Page, keyId: string): Promise<void> {
  // The face tab must already be open. A visitor whose face is registered has another label on
  // this button, so the text check stops the helper there; the loose spacing allows for a label
  // broken over two lines.
  const button = page.getByTestId(`key-${keyId}-face-button`);
  await expect(button).toHaveText(/CADASTRAR\s*AGORA/);
  await button.click();
  await page.getByTestId('face-rules-ok').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
}

/**
 * As with the test ids of the other forms, an item's id is the dropdown's id plus "-item-" and the
 * value.
 */
async function pick(page: Page, dropdown: string, value: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

test('the list: pages of ten, one row open at a time, the stored password never shown', async ({ page }) => {
  await openVisitors(page, DEMO_LOGINS.resident);
  const list = page.getByTestId(VISITORS);
  await expect(list.getByRole('button', { name: 'Carlos Mendes', exact: true })).toBeVisible();
  await expect(page.getByTestId('visitors-pager-text')).toHaveText('1/2');
  await expect(page.getByTestId(`visitor-${CARLOS}-photo`)).toBeVisible();
  await expect(page.getByTestId('visitor-503-status')).toHaveText('Inativo');
  await expect(page.getByText('ACESSO PARA VISITANTES')).toBeVisible();

  await page.getByTestId(`visitor-${CARLOS}-header`).click();
  await expect(page.getByTestId(`visitor-form-${CARLOS}`)).toBeVisible();
  // The form is filled with the stored visitor, except for the password, whose field has to open
  // empty.
  await expect(page.getByTestId(`visitor-password-${CARLOS}`)).toHaveValue('');
  await expect(page.getByTestId(`visitor-birth-text-${CARLOS}`)).toHaveText('12/04/1985');
  await page.getByTestId(`visitor-${DANIELA}-header`).click();
  await expect(page.getByTestId(`visitor-form-${DANIELA}`)).toBeVisible();
  // Checked after the second form is visible, so the first one is gone because the other opened
  // and not because nothing was drawn yet.
  await expect(page.getByTestId(`visitor-form-${CARLOS}`)).toHaveCount(0);

  await page.getByTestId('visitors-pager-next').click();
  await expect(page.getByTestId('visitors-pager-text')).toHaveText('2/2');
});

test('a row that closes drops what was typed and picked in it; "Atualizar" then sends the stored visitor', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.resident);
  await page.getByTestId(`visitor-${CARLOS}-header`).click();
  await page.getByTestId(`visitor-name-${CARLOS}`).fill('Outro Nome');
  await page.getByTestId(`visitor-photo-upload-${CARLOS}`).click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  // Proves the photo was really picked; without this, its absence after reopening would mean
  // nothing.
  await expect(page.getByTestId(`visitor-photo-picked-${CARLOS}`)).toContainText('visita.png');

  // The first click closes the row and the second opens it again.
  await page.getByTestId(`visitor-${CARLOS}-header`).click();
  await page.getByTestId(`visitor-${CARLOS}-header`).click();
  await expect(page.getByTestId(`visitor-name-${CARLOS}`)).toHaveValue('Carlos Mendes');
  await expect(page.getByTestId(`visitor-photo-picked-${CARLOS}`)).toHaveCount(0);
  await page.getByTestId(`visitor-update-${CARLOS}`).click();
  await expect(messageBar(page, VISITORS_TEXTS.updated)).toBeVisible();
  const [save] = await posts(standIn, '/visitantes/save');
  // The update is sent without typing anything after the reopening, so the name in the request
  // shows which state the form holds: the stored one, not "Outro Nome".
  expect(save.query).toMatchObject({ id: String(CARLOS), nome: 'Carlos Mendes' });
  // The picked photo must be dropped from what is sent too, not only from what is shown.
  expect(save.files).toEqual([]);
});

test('the syndic sees a read-only row and no add button; the delete button stays', async ({ page }) => {
  await openVisitors(page, DEMO_LOGINS.syndic);
  await expect(page.getByTestId('visitors-filter')).toBeVisible();
  await page.getByTestId(`visitor-${CARLOS}-header`).click();
  const form = page.getByTestId(`visitor-form-${CARLOS}`);
  // The open form is awaited first, since the zero counts below would also pass on a row that had
  // not opened.
  await expect(form).toBeVisible();
  // Searched within the form, because the unit's label may also appear elsewhere on the page, in
  // the filter for one.
  await expect(form.getByText('Bloco A - Apto 101')).toBeVisible();
  await expect(page.getByTestId(`visitor-update-${CARLOS}`)).toHaveCount(0);
  await expect(page.getByTestId(`visitor-toggle-${CARLOS}`)).toHaveCount(0);
  await expect(page.getByTestId(`visitor-password-${CARLOS}`)).toHaveCount(0);
  await expect(page.getByTestId('add-visitor-open')).toHaveCount(0);
  await expect(page.getByTestId(`visitor-delete-${CARLOS}`)).toBeVisible();
  // The read-only view covers the keys as well: their cards are listed but offer no sending.
  await expect(page.getByTestId('key-700-send')).toHaveCount(0);
});

test('a new visitor with a photo, then their key on two gates', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.resident);
  await page.getByTestId('add-visitor-open').click();
  await page.getByTestId('add-visitor-name').fill('Joana Prado');
  await pick(page, 'add-visitor-status', 'Ativo');
  // Typed key by key so that the field formats as it goes. The eleven digits show as
  // "529.982.247-25", while the request below carries them without punctuation.
  await page.getByTestId('add-visitor-cpf').pressSequentially('52998224725');
  await expect(page.getByTestId('add-visitor-cpf')).toHaveValue('529.982.247-25');
  await page.getByTestId('add-visitor-relation').fill('Amiga');
  await page.getByTestId('add-visitor-phone').pressSequentially('11912345678');
  await page.getByTestId('add-visitor-password').fill('abc123');
  await page.getByTestId('visitor-photo-upload-add').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await expect(page.getByTestId('visitor-photo-picked-add')).toContainText('visita.png');
  await page.getByTestId('add-visitor-save').click();
  const bar = messageBar(page, VISITORS_TEXTS.saved);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  const [save] = await posts(standIn, '/visitantes/save');
  // The label "Ativo" goes out as "ativado", and the birth date left blank is still sent, as empty
  // text.
  expect(save.query).toMatchObject({ nome: 'Joana Prado', cpf_cnpj: '52998224725', status: 'ativado', senha: 'abc123', data_nascimento: '' });
  // An array in an object match must have the same length, so this also proves that exactly one
  // file went up.
  expect(save.files).toMatchObject([{ field: 'file', filename: 'visita.png' }]);

  // The new visitor is on the last page, with their key.
  await page.getByTestId('visitors-pager-next').click();
  await expect(page.getByTestId(VISITORS).getByRole('button', { name: 'Joana Prado', exact: true })).toBeVisible();
  const card = page.getByTestId(KEYS).getByRole('button', { name: 'Joana Prado', exact: true });
  await card.click();
  // The key's id was made together with the visitor and is unknown to the test, so it is read from
  // the open form.
  const keyForm = page.locator('[data-testid^="key-form-"]');
  await expect(keyForm).toBeVisible();
  const keyId = ((await keyForm.getAttribute('data-testid')) ?? '').replace('key-form-', '');
  await page.getByTestId(`key-${keyId}-options`).click();
  await page.getByTestId('gate-option-1').click();
  await page.getByTestId('gate-option-2').click();
  // The gates ticked in the dialog are taken over by its OK button, but reach the server only with
  // the update further down.
  await page.getByTestId('gate-options-ok').click();
  await page.getByTestId(`key-${keyId}-amount`).fill('4');
  await page.getByTestId(`key-${keyId}-update`).click();
  await expect(messageBar(page, VISITORS_TEXTS.keySaved)).toBeVisible();
  const [keySave] = await posts(standIn, '/chave_digital/save');
  // The gates travel as one JSON text and are compared as such, so their order and spacing count
  // too. The description was never typed here: it comes with the key.
  expect(keySave.query).toMatchObject({ id: keyId, portoes: '[{"id":1},{"id":2}]', quantidade: '4', descricao: 'Visitante - Chave Digital' });
  // The card comes back closed with both gates as chips.
  await page.getByTestId('visitors-pager-next').click();
  await page.getByTestId(KEYS).getByRole('button', { name: 'Joana Prado', exact: true }).click();
  await expect(page.getByTestId(`key-${keyId}-gate-1`)).toBeVisible();
  await expect(page.getByTestId(`key-${keyId}-gate-2`)).toBeVisible();
});

test('"Enviar" shares the invitation fetched for that very key', async ({ page, standIn }) => {
  // Init scripts run before the page's own code and only on pages loaded afterwards, so this has
  // to come before the shell is opened.
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    // Replaces the system share sheet, which a test cannot operate, with a function that records
    // the text and resolves, as a completed share would.
    Object.defineProperty(navigator, 'share', { value: async (data: { text: string }) => void shared.push(data.text), configurable: true });
  });
  await openVisitors(page, DEMO_LOGINS.resident);
  await page.getByTestId('key-700-send').click();
  // The share follows a request for the invitation, so the recorded list is polled instead of
  // being read once after the click.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared)).toEqual([expect.stringContaining('Carlos Mendes')]);
  // Read before the test makes its own request to the same path, so the first entry is the app's.
  const [details] = await standIn.requests('/chave_digital/detalhes');
  expect(details.query.id).toBe('700');
  const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
  // The test fetches the same key's invitation with the app's own token and compares the full
  // text, as a name alone would not show that nothing was altered on the way.
  const res = await fetch(`${standIn.url}/condominio_api/public/api/chave_digital/detalhes?${new URLSearchParams({ token_user: details.query.token_user, id: '700' })}`);
  const body = (await res.json()) as { data: { convites: { texto: string }[] } };
  expect(shared).toBe(body.data.convites[0].texto);
});

test('disabling a key takes the visitor’s face off the readers first', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.residentSecondUnit);
  // The face must be on the readers at the start; otherwise its absence at the end would prove
  // nothing.
  expect((await visitorReaders(standIn)).some((r) => r.personId === GABRIEL)).toBe(true);
  const keyId = await openKeyCard(page, 'Gabriel Rocha');
  await page.getByTestId(`key-${keyId}-disable`).click();
  await expect(messageBar(page, VISITORS_TEXTS.keyDisabled)).toBeVisible();
  // The sequence is the rule under test: the face comes off first, so at no moment is the key
  // disabled while the readers still admit the visitor's face.
  expect(await order(standIn, /\/(visitantes\/delete_module|chave_digital\/desativar)$/)).toEqual(['visitantes/delete_module', 'chave_digital/desativar']);
  expect((await visitorReaders(standIn)).some((r) => r.personId === GABRIEL)).toBe(false);
  await expect(page.getByTestId(`key-${keyId}-status`)).toHaveText('Inativo');
});

test('a face registered within the key’s restricted window, then the key saved again', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.resident);
  const keyId = await openKeyCard(page, 'Otávio Prado');
  await page.getByTestId(`key-${keyId}-tab-facial`).click();
  // The start is shown day first, as "10/01/2027 - 08:00", and must reach the session request year
  // first, as "2027-01-10 08:00".
  await expect(page.getByTestId(`key-${keyId}-start-shown`)).toHaveText('10/01/2027 - 08:00');
  await registerKeyFace(page, keyId);
  // "Cadastro realizado com sucesso" gives way to the key save's bar at once.
  await expect(messageBar(page, VISITORS_TEXTS.keySaved)).toBeVisible();
  const [session] = await posts(standIn, '/visitantes/session_module_visitante');
  // The limits come from the key, not from anything typed in the face tab: the registration
  // inherits the key's restriction and its two dates.
  expect(session.query).toMatchObject({ id_visitante: String(OTAVIO), face_prazo: 'restrito', begin_time: '2027-01-10 08:00', end_time: '2027-01-20 18:00' });
  expect(session.files).toMatchObject([{ field: 'foto_usuario', mimeType: 'image/png' }]);
  const registered = (await visitorReaders(standIn)).filter((r) => r.personId === OTAVIO);
  // Checked on the readers as well as in the request, and the length of the array allows only one
  // entry for this visitor.
  expect(registered).toMatchObject([{ kind: 'restrito', begin: '2027-01-10 08:00', end: '2027-01-20 18:00' }]);
  const devices = await posts(standIn, '/dispositivos');
  // The device saved afterwards must carry the very code the reader holds, since that code is what
  // a later removal goes by.
  expect(devices.map((r) => [r.query.id_morador, r.query.codigo])).toEqual([[String(OTAVIO), String(registered[0].code)]]);
  // The key save that follows sends no window of its own: the new device was not listed yet.
  expect(await order(standIn, /\/(visitantes\/(session_module_visitante|edit_module)|chave_digital\/save)$/)).toEqual([
    'visitantes/session_module_visitante',
    'chave_digital/save',
  ]);
  // After the device reload the row offers the photo change.
  await page.getByTestId(KEYS).getByRole('button', { name: 'Otávio Prado', exact: true }).click();
  // The change of label shows that the reloaded devices now include this visitor's face.
  await expect(page.getByTestId(`key-${keyId}-face-button`)).toHaveText(/ATUALIZAR\s*CADASTRO/);
});

test('deactivating a visitor takes the face off the readers first; then the visitor is deleted', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.residentSecondUnit);
  await page.getByTestId(`visitor-${GABRIEL}-header`).click();
  await expect(page.getByTestId(`visitor-toggle-${GABRIEL}`)).toHaveText('DESATIVAR');
  await page.getByTestId(`visitor-toggle-${GABRIEL}`).click();
  await expect(messageBar(page, VISITORS_TEXTS.disabled)).toBeVisible();
  // The same order as for disabling a key, here with the visitor's own disable call at the end.
  expect(await order(standIn, /\/visitantes\/(delete_module|disable)$/)).toEqual(['visitantes/delete_module', 'visitantes/disable']);
  await expect(page.getByTestId(`visitor-${GABRIEL}-status`)).toHaveText('Inativo');

  // The visitor is deleted while already inactive, so the deletion is tried on a face that has
  // left the readers but is still among the devices.
  await page.getByTestId(`visitor-delete-${GABRIEL}`).click();
  await expect(page.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
  await page.getByTestId('confirm-ok').click();
  await expect(messageBar(page, VISITORS_TEXTS.removed)).toBeVisible();
  await expect(page.getByTestId(VISITORS).getByRole('button', { name: 'Gabriel Rocha', exact: true })).toHaveCount(0);
  // The facial device is still listed, so the deletion takes its code off the readers again first.
  expect(await order(standIn, /\/visitantes\/(delete_module|disable|delete)$/)).toEqual([
    'visitantes/delete_module',
    'visitantes/disable',
    'visitantes/delete_module',
    'visitantes/delete',
  ]);
});

test('a period picked in the key card goes with the save; a refused end shows its field error in red', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.resident);
  const keyId = await openKeyCard(page, 'Carlos Mendes');
  // The stored end is the starting point: only its day is changed below, from 20 to 5, which puts
  // it before the key's start on 10 January.
  await expect(page.getByTestId(`key-${keyId}-end-shown`)).toHaveText('20/01/2027 - 18:00');
  // 5 January, at the time the clock opens on: before the key's start.
  await page.getByTestId(`key-${keyId}-end`).click();
  // The exact match keeps "5" from also matching days such as 15 and 25.
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // The clock was confirmed untouched, so the hour stays at 18:00 and only the date moves.
  await expect(page.getByTestId(`key-${keyId}-end-shown`)).toHaveText('05/01/2027 - 18:00');
  await page.getByTestId(`key-${keyId}-update`).click();
  const bar = messageBar(page, VISITORS_TEXTS.endBeforeStart);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  // The period is sent even though the end precedes the start, so the error shown is the answer to
  // this save and not a check made before sending.
  const [save] = await posts(standIn, '/chave_digital/save');
  // This request takes the dates day first and with seconds, unlike the face registration, which
  // sends them year first and without.
  expect(save.query.data_hora_ini).toBe('10/01/2027 08:00:00');
  expect(save.query.data_hora_fim).toBe('05/01/2027 18:00:00');
  // The card keeps what was picked.
  await expect(page.getByTestId(`key-form-${keyId}`)).toBeVisible();
});

test('a key disabled, then re-activated: saved active with no window for the removed code, and a new face can go on', async ({ page, standIn }) => {
  await openVisitors(page, DEMO_LOGINS.residentSecondUnit);
  const keyId = await openKeyCard(page, 'Gabriel Rocha');
  await page.getByTestId(`key-${keyId}-disable`).click();
  await expect(messageBar(page, VISITORS_TEXTS.keyDisabled)).toBeVisible();
  await expect(page.getByTestId(`key-${keyId}-status`)).toHaveText('Inativo');
  // Confirms that the code is off the readers before the key is activated again, which is the
  // state the rest of the test depends on.
  expect((await visitorReaders(standIn)).filter((r) => r.personId === GABRIEL)).toEqual([]);

  // The card is closed again after the disabling, so it has to be opened once more to reach its
  // activate button.
  await openKeyCard(page, 'Gabriel Rocha');
  await page.getByTestId(`key-${keyId}-activate`).click();
  await expect(messageBar(page, VISITORS_TEXTS.keySaved)).toBeVisible();
  await expect(page.getByTestId(`key-${keyId}-status`)).toHaveText('Ativo');
  // Code 1601 was taken off the readers by the app: no window goes to it, the key is saved at once.
  expect(await posts(standIn, '/visitantes/edit_module')).toEqual([]);
  // The log covers the whole test, so the disabling's two calls come first and the activation adds
  // a single save, with no second removal.
  expect(await order(standIn, /\/(visitantes\/delete_module|chave_digital\/(desativar|save))$/)).toEqual([
    'visitantes/delete_module',
    'chave_digital/desativar',
    'chave_digital/save',
  ]);

  // Active again with no face on the readers: the row offers a new registration.
  await openKeyCard(page, 'Gabriel Rocha');
  await page.getByTestId(`key-${keyId}-tab-facial`).click();
  await registerKeyFace(page, keyId);
  // Registration runs through several requests after the photo is chosen, so the readers are
  // polled until the face appears.
  await expect.poll(async () => (await visitorReaders(standIn)).filter((r) => r.personId === GABRIEL).length).toBe(1);
  const [back] = (await visitorReaders(standIn)).filter((r) => r.personId === GABRIEL);
  // The new registration must get a code of its own; reusing 1601 would tie the face to the device
  // already removed.
  expect(back.code).not.toBe(1601);
  await expect(messageBar(page, VISITORS_TEXTS.keySaved)).toBeVisible();
});

test('on a 360-px screen a key’s long gate name wraps and its delete button, inside the card, removes it', async ({ page, standIn }) => {
  // Set before the screen opens, so that the layout is narrow from the first drawing.
  await page.setViewportSize({ width: 360, height: 800 });
  await openVisitors(page, DEMO_LOGINS.resident);
  const keyId = await openKeyCard(page, 'Otávio Prado');
  const chip = page.getByTestId(`key-${keyId}-gate-3`);
  await expect(chip).toContainText('Porta da Eclusa de Pedestres dos Fundos (Rua das Acácias)');
  const remove = page.getByTestId(`key-${keyId}-gate-3-remove`);
  // The three boxes are measured while the chip is still there, as the removal further down takes
  // it away.
  const card = await page.getByTestId(`key-form-${keyId}`).boundingBox();
  const chipBox = await chip.boundingBox();
  const button = await remove.boundingBox();
  // A box is null for an element that is not visible. This check fails plainly in that case,
  // before the lines below read the boxes as present.
  expect(card && chipBox && button).toBeTruthy();
  // The name takes more than one line, and the pill and its button stay within the card.
  expect(chipBox!.height).toBeGreaterThan(button!.height);
  // Right edges are compared, with half a pixel allowed for fractional layout: a card at x 16 and
  // 328 wide would let the chip reach 344.5.
  expect(chipBox!.x + chipBox!.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
  expect(button!.x + button!.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
  // A document wider than the screen would scroll sideways even with the chip inside its card, so
  // the whole page is checked too.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  await remove.click();
  // The question must name the gate in full, since a key may have several and the user has to see
  // which one goes.
  await expect(page.getByTestId('confirm-dialog')).toContainText('Você realmente deseja remover Porta da Eclusa de Pedestres dos Fundos (Rua das Acácias)?');
  await page.getByTestId('confirm-ok').click();
  await expect(messageBar(page, VISITORS_TEXTS.gateRemoved)).toBeVisible();
  const [removal] = await posts(standIn, '/chave_digital/cancel_gate');
  // The removal is its own request with the key and the gate, sent on confirmation without saving
  // the card.
  expect(removal.query).toMatchObject({ id_chave: keyId, id_portao: '3' });
});
