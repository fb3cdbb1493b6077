// Residents and devices in the browser against the stand-in: the list and its pages, the syndic's
// unit filter, a new resident with a photo, an edit, a face registered on the readers, a removal that
// takes the face off the readers first, the devices screen and a new call order.
import type { Page } from '@playwright/test';

import { PHOTO_PNG } from '../operator-sandbox/src/assets';
import { RESIDENTS_TEXTS } from '../operator-sandbox/src/routes/residents';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, messageBarsShown, openMenuEntry, recordMessageBars, RED } from './helpers/access';
import { isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

/**
 * These ids do two jobs: they build test ids (`resident-${BRUNO}-photo` becomes
 * `resident-201-photo`) and they are matched against `personId` on the readers. Queries carry them
 * as text, hence the `String(...)` around them in the assertions further down.
 */
const ANA = 1;
const BRUNO = 201;
const CLARA = 202;
/**
 * One in-memory file serves every upload here. Its name is what the form shows after the choice,
 * and its type survives in the reader registration but not in the record's save, which the tests
 * expect as `application/octet-stream`.
 */
const photoFile = { name: 'foto.png', mimeType: 'image/png', buffer: PHOTO_PNG };

/** The residents' rows of the list page (each resident's tile). */
const residentRows = (page: Page) => page.getByTestId(/^resident-\d+$/);

/**
 * Signs in, goes to the list through the menu and returns once a first row is visible, so callers
 * can read rows and pager at once. It needs an account whose list has at least one resident; an
 * empty list would time out here.
 */
async function openResidents(page: Page, account: { login: string; password: string }): Promise<void> {
  await openShell(page, account);
  // The wait is set up before the menu click and awaited after it. Started later, it could miss a
  // quick answer and hang until the timeout.
  const list = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/moradores'));
  await openMenuEntry(page, 'Moradores Cadastrados');
  await list;
  await expect(residentRows(page).first()).toBeVisible();
}

/** Who the stand-in's readers know. */
async function readers(standIn: StandInHook): Promise<{ code: number; personId: number; name: string }[]> {
  // Asked from the test process, not from the page, so it tells what the readers really hold
  // whatever the screen shows. The cast below is not checked at run time.
  const res = await fetch(`${standIn.url}/__test/readers`);
  return ((await res.json()) as { readers: { code: number; personId: number; name: string }[] }).readers;
}

/** Picks `file` in the browser's file chooser opened by `action`. */
async function chooseFile(page: Page, action: () => Promise<void>): Promise<void> {
  // The chooser event has to be awaited from before the action that opens it; once fired, a later
  // wait would not see it.
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles(photoFile);
}

/**
 * Relies on the item's test id being the dropdown's id, `-item-` and the value: `add-status` with
 * `Ativo` clicks `add-status`, then `add-status-item-Ativo`.
 */
async function pick(page: Page, dropdown: string, value: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

test('the resident sees the unit’s residents with photos, one page, and both contact sections', async ({ page }) => {
  await openResidents(page, DEMO_LOGINS.resident);
  const list = residentRows(page);
  for (const name of ['Ana Paula Ribeiro', 'Bruno Ribeiro', 'Clara Ribeiro']) {
    await expect(list.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId(`resident-${BRUNO}-photo`)).toBeVisible();
  // Checked after Bruno's photo is visible, so the zero means that Clara has no photo and not that
  // the rows are still loading.
  await expect(page.getByTestId(`resident-${CLARA}-photo`)).toHaveCount(0);
  await expect(page.getByTestId('residents-pager-text')).toHaveText('1/1');
  await expect(page.getByText('ORDEM DE CONTATOS - CHAMADA PELA CENTRAL')).toBeVisible();
  await expect(page.getByText('ORDEM DE CONTATOS - CHAMADA DIRETA')).toBeVisible();
  await expect(page.getByTestId('residents-filter')).toHaveCount(0);
});

test('the syndic pages through the condominium and filters by unit; every load keeps the unit', async ({ page, standIn }) => {
  await openResidents(page, DEMO_LOGINS.syndic);
  await expect(page.getByTestId('residents-pager-text')).toHaveText('1/2');
  await page.getByTestId('residents-pager-next').click();
  await expect(page.getByTestId('residents-pager-text')).toHaveText('2/2');
  // The log is read only after the pager shows 2/2, when both loads have been answered. Query
  // values are text, and `'all' in r.query` tests that the parameter was sent, whatever its value.
  const firstPages = (await standIn.requests('/moradores')).filter((r) => r.method === 'GET');
  expect(firstPages.map((r) => [r.query.page, 'all' in r.query])).toEqual([
    ['1', true],
    ['2', true],
  ]);

  await page.getByTestId('residents-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 101' }).click();
  await expect(page.getByTestId('residents-pager-text')).toHaveText('1/1');
  await expect(residentRows(page).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toBeVisible();
  await expect(page.getByTestId('residents-filter')).toContainText('Bloco A - Apto 101');
  // Drops the two loads already checked, so what remains must be exactly one request: unit 1, back
  // on page 1 although page 2 was shown, and without `all`.
  const filtered = (await standIn.requests('/moradores')).filter((r) => r.method === 'GET').slice(2);
  expect(filtered.map((r) => [r.query.id_imovel, r.query.page, 'all' in r.query])).toEqual([['1', '1', false]]);
  await expect(page.getByText('ORDEM DE CONTATOS - CHAMADA DIRETA')).toHaveCount(0);
});

test('a failed unit choice puts the filter shown back with the rows and pager; the refresh reloads the page shown', async ({ page, standIn, consoleGuard }) => {
  // The browser itself logs a console error for a 500 answer, so the one provoked below has to be
  // allowed.
  consoleGuard.allowErrors(/status of 500/);
  await openResidents(page, DEMO_LOGINS.syndic);
  await page.getByTestId('residents-pager-next').click();
  await expect(page.getByTestId('residents-pager-text')).toHaveText('2/2');
  // Taken before the failing choice, to prove afterwards that the rows on screen are the very same
  // ones and in the same order.
  const shown = await residentRows(page).getByRole('button').allInnerTexts();
  // With `times: 1` only the load caused by the unit choice fails; the refresh further down gets
  // the normal answer again.
  await standIn.override({ path: '/moradores', status: 500, body: { success: false }, times: 1 });
  await page.getByTestId('residents-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 101' }).click();
  await expect(messageBar(page, 'Erro 500 - Aguarde um momento e tente novamente.')).toBeVisible();
  await expect(page.getByTestId('residents-filter')).not.toContainText('Bloco A - Apto 101');
  await expect(page.getByTestId('residents-pager-text')).toHaveText('2/2');
  // `allInnerTexts` reads once without retrying, so it comes after the retried checks on the bar,
  // the filter and the pager.
  expect(await residentRows(page).getByRole('button').allInnerTexts()).toEqual(shown);
  await expect(page.getByText('Nenhum resultado foi encontrado.')).toHaveCount(0);

  await page.getByTestId('residents-refresh').click();
  await expect.poll(async () => (await standIn.requests('/moradores')).filter((r) => r.method === 'GET').length).toBe(4);
  const last = (await standIn.requests('/moradores')).filter((r) => r.method === 'GET').at(-1)!;
  // Page 2 with `all` shows that the refused unit was dropped from the state behind the filter as
  // well, not just from its label.
  expect([last.query.page, 'all' in last.query]).toEqual(['2', true]);
  // The pager read 2/2 before the refresh too, so the check below says something only once loading
  // has ended.
  await expect(page.getByTestId('residents-refresh')).toHaveAttribute('aria-busy', 'false');
  await expect(page.getByTestId('residents-pager-text')).toHaveText('2/2');
});

test('a new resident is saved with a photo as "file"', { tag: '@now' }, async ({ page, standIn }) => {
  // Without reader modules the form offers its own photo.
  await standIn.override({ path: '/condominios/modulos', body: { success: true, data: [] } });
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId('add-resident-open').click();
  // The choice is labelled `Não` but the save sends `Nao`, as the query check below expects.
  await pick(page, 'add-responsible', 'Não');
  await pick(page, 'add-status', 'Ativo');
  await page.getByTestId('add-name').fill('Eva Ribeiro');
  // Typed key by key so that the input mask runs as it does for a user: 39053344705 is shown as
  // 390.533.447-05, while the save carries the bare digits.
  await page.getByTestId('add-cpf').pressSequentially('39053344705');
  await expect(page.getByTestId('add-cpf')).toHaveValue('390.533.447-05');
  // No date is typed: the next click accepts what the opened picker offers. The form's own save is
  // reached by its test id, `add-save`, so the two are not confused.
  await page.getByTestId('add-birth').click();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await page.getByTestId('add-phone1').pressSequentially('11912345678');
  await page.getByTestId('add-email').fill('eva@example.com');
  await page.getByTestId('add-relation').fill('Sobrinha');
  await page.getByTestId('password-add').fill('abc123');
  await page.getByTestId('against-password-add').fill('def456');
  await page.getByTestId('photo-upload-add').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await expect(page.getByTestId('photo-picked-add')).toContainText('foto.png');

  await page.getByTestId('add-save').click();
  const bar = messageBar(page, RESIDENTS_TEXTS.saved);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  await expect(residentRows(page).getByRole('button', { name: 'Eva Ribeiro', exact: true })).toBeVisible();
  const [save] = (await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST');
  // `toMatchObject` compares just the fields named here, so the query may hold others, such as the
  // telephone and the birth date.
  expect(save.query).toMatchObject({ nome: 'Eva Ribeiro', cpf_cnpj: '39053344705', responsavel: 'Nao', relacao: 'Sobrinha', senha: 'abc123' });
  // For an array `toMatchObject` also demands the same length, so exactly one file must have been
  // sent.
  expect(save.files).toMatchObject([{ field: 'file', filename: 'foto.png', mimeType: 'application/octet-stream' }]);
});

test('an edit saves the typed name; the stored password is not shown and goes unchanged', async ({ page, standIn }) => {
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${BRUNO}-header`).click();
  // The field is blank although a password is stored. The save below must still carry both stored
  // passwords, so a blank field means "unchanged" and must not be sent as an empty one.
  await expect(page.getByTestId(`password-${BRUNO}`)).toHaveValue('');
  await page.getByTestId(`edit-name-${BRUNO}`).fill('Bruno R. Souza');
  await page.getByTestId(`edit-save-${BRUNO}`).click();
  await expect(messageBar(page, RESIDENTS_TEXTS.updated)).toBeVisible();
  await expect(residentRows(page).getByRole('button', { name: 'Bruno R. Souza', exact: true })).toBeVisible();
  const [save] = (await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST');
  expect(save.query).toMatchObject({ id: String(BRUNO), nome: 'Bruno R. Souza', senha: 'bruno2468', contrasenha: 'ribeiro1357' });
});

test('an edit with an empty first telephone shows the mark under it and sends nothing', async ({ page, standIn }) => {
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${CLARA}-header`).click();
  // Saved just as loaded: Clara's first telephone is already empty, so no field has to be cleared
  // to provoke the mark.
  await page.getByTestId(`edit-save-${CLARA}`).click();
  await expect(page.getByTestId(`resident-form-${CLARA}`).getByText('Campo obrigatório.')).toBeVisible();
  // Read after the mark is visible, when the form has already handled the click; read earlier, an
  // empty log would prove little.
  expect((await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST')).toEqual([]);
});

test('a face registered on the readers turns "Cadastrar Agora" into "Atualizar Foto"', async ({ page, standIn }) => {
  // Init scripts run on navigations that follow, so this has to precede `openResidents`. The
  // recording keeps bars that are replaced before a check could see them on screen.
  await page.addInitScript(recordMessageBars);
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${ANA}-header`).click();
  const button = page.getByTestId(`face-button-${ANA}`);
  // `\s*` accepts the two words with a line break, a space or nothing between them, so the check
  // does not depend on the layout.
  await expect(button).toHaveText(/CADASTRAR\s*AGORA/);
  await button.click();
  await page.getByTestId('face-rules-ok').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  // The readers' answer, then the record's: the second bar may take the first one's place at once.
  await expect.poll(() => messageBarsShown(page)).toContain('Cadastro realizado com sucesso');
  // Exactly one entry is required, because its `code` is compared below with the one stored in the
  // device record.
  const registered = (await readers(standIn)).filter((e) => e.personId === ANA);
  expect(registered).toHaveLength(1);
  const [session] = (await standIn.requests('/moradores/session')).filter((r) => r.method === 'POST');
  expect(session.files).toMatchObject([{ field: 'foto_usuario', mimeType: 'image/png' }]);
  const devices = (await standIn.requests('/dispositivos')).filter((r) => r.method === 'POST');
  expect(devices.map((r) => r.query.id_morador)).toEqual([String(ANA)]);
  // The reader's code must end up in the device record. It is what a later removal sends as
  // `id_user` to take the face off, so a wrong code here would strand the face.
  expect(devices.map((r) => r.query.codigo)).toEqual([String(registered[0].code)]);
  // The record is saved with the same photo, and the devices reloaded.
  await expect.poll(() => messageBarsShown(page)).toContain(RESIDENTS_TEXTS.updated);
  // The list was loaded again: the row opens on the new record.
  await page.getByTestId(`resident-${ANA}-header`).click();
  await expect(page.getByTestId(`face-button-${ANA}`)).toHaveText(/ATUALIZAR\s*FOTO/);
  const saves = (await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST');
  // Exactly one save with the photo in `file`. A save without files would give `undefined` and
  // fail as a plain difference, not as an exception.
  expect(saves.map((r) => r.files[0]?.field)).toEqual(['file']);
});

test('removing a resident takes the face off the readers first', async ({ page, standIn }) => {
  await openResidents(page, DEMO_LOGINS.resident);
  // Proves the starting point; without it the closing check that Bruno is gone could pass on
  // readers that never knew him.
  expect((await readers(standIn)).some((e) => e.personId === BRUNO)).toBe(true);
  await page.getByTestId(`resident-delete-${BRUNO}`).click();
  await expect(page.getByText('Você realmente deseja fazer a exlusão?')).toBeVisible();
  await page.getByTestId('confirm-ok').click();
  await expect(messageBar(page, RESIDENTS_TEXTS.removed)).toBeVisible();
  await expect(residentRows(page).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toHaveCount(0);
  // The whole log is taken, not one path, because the order between two different endpoints is
  // what matters here.
  const all = (await standIn.requests()).filter((r) => r.method === 'POST');
  // The `$` keeps other paths out, and the last segment names the step: `/moradores/delete_module`
  // gives `delete_module`. Were `delete` first, a reader failure after it would leave a face whose
  // resident is gone.
  const order = all.filter((r) => /\/moradores\/(delete_module|delete)$/.test(r.path)).map((r) => r.path.split('/').pop());
  expect(order).toEqual(['delete_module', 'delete']);
  expect((await readers(standIn)).some((e) => e.personId === BRUNO)).toBe(false);
});

test('a reader failure keeps the resident and the dialog', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  await openResidents(page, DEMO_LOGINS.resident);
  // Without `times` the failure lasts for the whole test, so a repeated attempt by the page would
  // fail too.
  await standIn.override({ path: '/moradores/delete_module', status: 500, body: { success: false } });
  await page.getByTestId(`resident-delete-${BRUNO}`).click();
  await page.getByTestId('confirm-ok').click();
  await expect(messageBar(page, 'Erro 500 - Aguarde um momento e tente novamente.')).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  expect((await standIn.requests('/moradores/delete')).filter((r) => r.method === 'POST')).toEqual([]);
});

test('"Dispositivos" lists the unit’s devices', async ({ page }) => {
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Dispositivos');
  // Anchored at both ends so that it counts the rows and not other elements whose ids begin alike,
  // such as `device-1-…`.
  const list = page.getByTestId(/^device-\d+$/);
  await expect(list.first()).toBeVisible();
  // Bruno's face and, from the start (no employees' page opened first), Maria's, an employee of the unit.
  await expect(list.getByText('Biometria facial')).toHaveCount(2);
  await expect(list.filter({ hasText: 'Funcionário' })).toContainText('Maria das Dores Silva');
  await expect(list.getByText('Controle remoto')).toBeVisible();
  await expect(page.getByTestId('devices-pager-text')).toHaveText('1/1');
  await expect(page.getByText('ALTERAR OU REQUISITAR DISPOSITIVO')).toBeVisible();
});

test('the devices refresh shows what the server holds now; a failed one keeps the list', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Dispositivos');
  const list = page.getByTestId(/^device-\d+$/);
  await expect(list.getByText('Controle remoto')).toBeVisible();
  // Set only after the list is visible. Earlier, the first load would use up the single failure
  // and the refresh would succeed.
  await standIn.override({ path: '/dispositivos', status: 500, body: { success: false }, times: 1 });
  await page.getByTestId('devices-refresh').click();
  await expect(messageBar(page, 'Erro 500 - Aguarde um momento e tente novamente.')).toBeVisible();
  await expect(list.getByText('Controle remoto')).toBeVisible();
  await expect(page.getByTestId('devices-pager-text')).toHaveText('1/1');
  // An empty answer for the second refresh: the old rows must vanish, so a page that merged new
  // data into the old list would fail here.
  await standIn.override({ path: '/dispositivos', body: { draw: 1, recordsTotal: 0, data: [] }, times: 1 });
  await page.getByTestId('devices-refresh').click();
  await expect(page.getByText('Nenhum resultado foi encontrado.')).toBeVisible();
  await expect(page.getByTestId(/^device-\d+$/)).toHaveCount(0);
});

test('moving a row up sends the new order regrouped by resident', async ({ page, standIn }) => {
  await openResidents(page, DEMO_LOGINS.resident);
  await expect(page.getByTestId('call-order')).toBeVisible();
  // Clara's only row (the shared landline) to the top.
  for (const from of [3, 2, 1]) {
    // Clara's row climbs 3 → 2 → 1 → 0, one place per click. Each answer is awaited before the
    // next click, which addresses the row by its new index.
    const answer = page.waitForResponse((r) => isApiCall(r.url(), '/moradores/alterar_ordem_contato'));
    await page.getByTestId(`call-up-${from}`).click();
    await answer;
  }
  await expect(page.getByTestId('call-row-0')).toContainText('Clara Ribeiro');
  const sent = (await standIn.requests('/moradores/alterar_ordem_contato')).filter((r) => r.method === 'POST');
  // The last of the three sends holds the final order with one entry per resident: Clara 0, Ana 1,
  // Bruno 2. The keys are flat strings with brackets, not nested objects. The shared landline
  // appears twice, as Clara's first telephone and Bruno's second.
  expect(sent.at(-1)?.query).toMatchObject({
    'moradores[0][id_morador]': String(CLARA),
    'moradores[0][telefone1]': '(11) 3456-1101',
    'moradores[1][id_morador]': '1',
    'moradores[2][id_morador]': String(BRUNO),
    'moradores[2][telefone2]': '(11) 3456-1101',
  });
  await expect(messageBar(page, RESIDENTS_TEXTS.orderSaved)).toBeVisible();
});

// --- faces never left behind on the readers ---

const NOT_LOADED = 'Aguarde: a lista de dispositivos ainda não foi carregada. Puxe a tela para atualizar.';

/**
 * Leaves the syndic on the list filtered to Bruno's unit, with his row visible so that the caller
 * can act on it directly.
 */
async function syndicOnBrunosUnit(page: Page): Promise<void> {
  await openResidents(page, DEMO_LOGINS.syndic);
  await page.getByTestId('residents-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 101' }).click();
  await expect(residentRows(page).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toBeVisible();
}

for (const action of ['removes', 'deactivates'] as const) {
  test(`the syndic ${action} a resident of another unit: the face leaves the readers first`, async ({ page, standIn }) => {
    await syndicOnBrunosUnit(page);
    expect((await readers(standIn)).map((e) => e.code)).toContain(1001);
    if (action === 'removes') {
      await page.getByTestId(`resident-delete-${BRUNO}`).click();
      await page.getByTestId('confirm-ok').click();
      await expect(messageBar(page, RESIDENTS_TEXTS.removed)).toBeVisible();
    } else {
      await page.getByTestId(`resident-${BRUNO}-header`).click();
      await pick(page, `edit-status-${BRUNO}`, 'Inativo');
      await page.getByTestId(`edit-save-${BRUNO}`).click();
      await expect(messageBar(page, RESIDENTS_TEXTS.updated)).toBeVisible();
      const [save] = (await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST');
      // The option reads `Inativo`, but the value saved is `desativado`.
      expect(save.query.status).toBe('desativado');
    }
    // Bruno's unit's own facial devices were asked for, not only the syndic's.
    const lists = (await standIn.requests('/dispositivos')).filter((r) => r.method === 'GET' && r.query.id_tipo_de_dispositivo === '21');
    expect(lists.map((r) => r.query.id_imovel)).toContain('1');
    // The reader step is the same in both cases; only the request that must follow it differs.
    const last = action === 'removes' ? 'delete' : 'save';
    const order = (await standIn.requests())
      .filter((r) => r.method === 'POST' && /\/moradores\/(delete_module|delete|save)$/.test(r.path))
      .map((r) => [r.path.split('/').pop(), r.query.id_user]);
    // The reader call names the face by its code, 1001, not by the resident's id, 201. The closing
    // request has no `id_user`, hence `undefined`.
    expect(order).toEqual([
      ['delete_module', '1001'],
      [last, undefined],
    ]);
    expect((await readers(standIn)).filter((e) => e.personId === BRUNO)).toEqual([]);
  });
}

test('with the device list failing, a deactivation sends nothing and says why in red', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  await standIn.override({ method: 'GET', path: '/dispositivos', status: 500, body: { success: false } });
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${BRUNO}-header`).click();
  await pick(page, `edit-status-${BRUNO}`, 'Inativo');
  await page.getByTestId(`edit-save-${BRUNO}`).click();
  // Without the device list the page cannot know which faces to take off, so it has to stop before
  // the save; otherwise an inactive resident would keep a face on the readers.
  const bar = messageBar(page, NOT_LOADED);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', RED);
  expect((await standIn.requests('/moradores/save')).filter((r) => r.method === 'POST')).toEqual([]);
  expect((await standIn.requests('/moradores/delete_module')).filter((r) => r.method === 'POST')).toEqual([]);
  expect((await readers(standIn)).map((e) => e.code)).toContain(1001);
});

test('a face registered, then a failed device reload: the removal waits instead of leaving the face behind', async ({ page, standIn, consoleGuard }) => {
  consoleGuard.allowErrors(/status of 500/);
  await page.addInitScript(recordMessageBars);
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${CLARA}-header`).click();
  await page.getByTestId(`face-button-${CLARA}`).click();
  await page.getByTestId('face-rules-ok').click();
  // Every reload of the devices fails from now on.
  await standIn.override({ method: 'GET', path: '/dispositivos', status: 500, body: { success: false } });
  // The failure is set only now, so the first device list did load and lacks the new face. Limited
  // to GET, it lets the registration's own POST through.
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await expect.poll(() => messageBarsShown(page)).toContain('Cadastro realizado com sucesso');
  const [face] = (await readers(standIn)).filter((e) => e.personId === CLARA);
  expect(face).toBeDefined();
  // More than one GET means that a reload was sent after the opening load. Without this wait the
  // removal could start while the page still had no reason to distrust its list.
  await expect.poll(async () => (await standIn.requests('/dispositivos')).filter((r) => r.method === 'GET').length).toBeGreaterThan(1);

  await page.getByTestId(`resident-delete-${CLARA}`).click();
  await page.getByTestId('confirm-ok').click();
  await expect(messageBar(page, NOT_LOADED)).toBeVisible();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  expect((await standIn.requests('/moradores/delete')).filter((r) => r.method === 'POST')).toEqual([]);
  // Comparing with the entry read earlier shows that the same face is still there, neither removed
  // nor registered anew.
  expect((await readers(standIn)).filter((e) => e.personId === CLARA)).toEqual([face]);
  await expect(residentRows(page).getByRole('button', { name: 'Clara Ribeiro', exact: true })).toBeVisible();
});

test('on a 360-px screen the face button takes its two-line label and stays inside the form', async ({ page }) => {
  // Set before the page opens, so that the layout is narrow from the first render.
  await page.setViewportSize({ width: 360, height: 800 });
  await openResidents(page, DEMO_LOGINS.resident);
  await page.getByTestId(`resident-${ANA}-header`).click();
  const button = page.getByTestId(`face-button-${ANA}`);
  await expect(button).toBeVisible();
  // `innerText` keeps the rendered line break, which `toHaveText` would fold into a space, so the
  // two lines can be checked exactly.
  expect(await button.innerText()).toMatch(/CADASTRAR\nAGORA/);
  const form = await page.getByTestId(`resident-form-${ANA}`).boundingBox();
  const box = await button.boundingBox();
  // Compares right edges, with half a pixel for fractional layout: a form from x 16 with width 328
  // ends at 344, so the button may reach 344.5. `boundingBox` gives null for an invisible element,
  // which the visibility check above rules out for the button.
  expect(box!.x + box!.width).toBeLessThanOrEqual(form!.x + form!.width + 0.5);
  // A scroll width above 360 would mean that something sticks out and the whole page scrolls
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});
