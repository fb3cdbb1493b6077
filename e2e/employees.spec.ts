// Unit employees in the browser against the stand-in: a new employee with hours and a photo, a face
// registered on the readers, an edit of the hours, a deactivation and a deletion that reach the
// readers first; the syndic's unit filter, with the face row only for the syndic's own unit.
import type { Page } from '@playwright/test';

import { PHOTO_PNG } from '../operator-sandbox/src/assets';
import { EMPLOYEES_TEXTS } from '../operator-sandbox/src/routes/employees';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, messageBarsShown, openMenuEntry, recordMessageBars } from './helpers/access';
import { API, isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

/**
 * Record ids, which also form the test ids, as in `employee-5001-header`. A reader knows the same
 * person by another number, its own code: Maria's record 5001 has code 3001 there. The tests below
 * rely on keeping the two apart.
 */
const MARIA = 5001;
const JOSE = 5002;
const SEBASTIANA = 5005;
const photoFile = { name: 'foto.png', mimeType: 'image/png', buffer: PHOTO_PNG };


/** The employees' rows of the list page (each employee's tile). */
const EMPLOYEES = /^employee-\d+$/;
/**
 * The anchors keep out other test ids that begin alike: `staff-12` matches, while `staff-form-12`
 * and `staff-delete-12` do not. `EMPLOYEES` works the same way, so counting or taking the first
 * match yields whole tiles.
 */
const STAFF = /^staff-\d+$/;

/**
 * Opens the list and returns only when both the employees and the devices have been answered. Both
 * waits are set up before the menu click, or a quick answer could slip past them. The method is
 * checked too because the app also sends POST requests to `/dispositivos`.
 */
async function openEmployees(page: Page, account: { login: string; password: string }): Promise<void> {
  await openShell(page, account);
  const list = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/funcionarios'));
  const devices = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/dispositivos'));
  await openMenuEntry(page, 'Funcionários Cadastrados');
  await list;
  await devices;
  await expect(page.getByTestId(EMPLOYEES).first()).toBeVisible();
}

async function readers(standIn: StandInHook): Promise<{ code: number; personId: number; name: string }[]> {
  const res = await fetch(`${standIn.url}/__test/readers`);
  return ((await res.json()) as { readers: { code: number; personId: number; name: string }[] }).readers;
}

/**
 * Takes the click as a function so that the wait for the file chooser is in place before the click
 * happens.
 */
async function chooseFile(page: Page, action: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles(photoFile);
}

/**
 * An item's test id is built from its dropdown's: `employee-status-5002` with "Inativo" gives
 * `employee-status-5002-item-Inativo`. The value is therefore the item's key, which can be an id
 * such as '1'.
 */
async function pick(page: Page, dropdown: string, value: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

/** The employee requests after the API root, in the order the stand-in received them. */
async function calls(standIn: StandInHook, prefix: string): Promise<{ path: string; query: Record<string, string>; files: { field: string }[] }[]> {
  // The prefix is compared from the start of the path, so '/funcionarios' gathers save,
  // edit_module, delete_module and delete but not '/condominios/funcionarios/session'. A short
  // prefix can take in more than it names: '/funcionarios/delete' also matches delete_module. GET
  // requests are left out, so loading the list never shifts the counts.
  return (await standIn.requests())
    .filter((r) => r.method === 'POST' && r.path.startsWith(`${API}${prefix}`))
    .map((r) => ({ path: r.path.slice(API.length), query: r.query, files: r.files }));
}

/**
 * One weekday; its position in the array says which, with 0 for Sunday. Empty strings mean no
 * hours. A new employee's days carry no `id`, those of a stored record do.
 */
type Day = { id?: string; hora_inicio: string; hora_fim: string };

test('a new employee is saved with the week’s hours, Sunday first, and a photo', { tag: '@now' }, async ({ page, standIn }) => {
  await openEmployees(page, DEMO_LOGINS.resident);
  await page.getByTestId('add-employee-open').click();
  await page.getByTestId('employee-add-name').fill('Joana Prado');
  // Typed key by key, digits only. The request further down carries the formatted number
  // 529.982.247-25.
  await page.getByTestId('employee-add-cpf').pressSequentially('52998224725');
  await page.getByTestId('employee-add-birth').click();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await pick(page, 'employee-add-service', '1');
  await pick(page, 'employee-add-status', 'Inativo');
  // Monday: a start and an end picked on the clock.
  await page.getByTestId('employee-add-day-1-start').click();
  // OK accepts whatever time the clock shows. The checks on Monday's hours therefore test only the
  // form HH:MM and not a particular value.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByTestId('employee-add-day-1-end').click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByTestId('employee-add-day-1-clear')).toBeVisible();
  await page.getByTestId('employee-password-add').fill('abc123');
  await page.getByTestId('employee-photo-add').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await expect(page.getByTestId('employee-photo-picked-add')).toContainText('foto.png');

  await page.getByTestId('employee-add-save').click();
  const bar = messageBar(page, EMPLOYEES_TEXTS.saved);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  await expect(page.getByTestId(EMPLOYEES).getByRole('button', { name: 'Joana Prado', exact: true })).toBeVisible();
  const [save] = await calls(standIn, '/funcionarios/save');
  expect(save.query).toMatchObject({ nome: 'Joana Prado', cpf_cnpj: '529.982.247-25', status: 'desativado', id_tipo_servico: '1', senha: 'abc123' });
  const days = JSON.parse(save.query.horarios) as Day[];
  expect(days).toHaveLength(7);
  // Compares the property names and their order, and so also proves that a day not yet stored is
  // sent without an `id`.
  expect(Object.keys(days[0])).toEqual(['hora_inicio', 'hora_fim']);
  expect(days[1].hora_inicio).toMatch(/^\d{2}:\d{2}$/);
  expect(days[1].hora_fim).toMatch(/^\d{2}:\d{2}$/);
  // Index 1 is Monday, the only day filled in; the other six must have both ends empty.
  expect(days.filter((d, i) => i !== 1).every((d) => d.hora_inicio === '' && d.hora_fim === '')).toBe(true);
  expect(save.files).toMatchObject([{ field: 'file' }]);
  // The form starts empty again, the password too.
  await page.getByTestId('add-employee-open').click();
  await expect(page.getByTestId('employee-add-name')).toHaveValue('');
  await expect(page.getByTestId('employee-password-add')).toHaveValue('');
});

test('a face registered, the hours edited, a deactivation and a deletion reach the readers first', async ({ page, standIn }) => {
  // The registration's bar can give way to the save's before a look at the page: every bar is recorded.
  await page.addInitScript(recordMessageBars);
  await openEmployees(page, DEMO_LOGINS.resident);
  await page.getByTestId(`employee-${JOSE}-header`).click();
  const button = page.getByTestId(`employee-face-button-${JOSE}`);
  // `\s*` accepts the label's two words with a space, a line break or nothing between them.
  await expect(button).toHaveText(/CADASTRAR\s*AGORA/);
  await button.click();
  await page.getByTestId('employee-face-rules-ok').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  // The registration and the save that follows each raise a bar. `arrayContaining` accepts them in
  // any order and among others, and polling waits until both have been recorded. From here on the
  // save has been answered, so its request can be read.
  await expect.poll(() => messageBarsShown(page)).toEqual(expect.arrayContaining(['Cadastro realizado com sucesso', EMPLOYEES_TEXTS.updated]));
  const registered = (await readers(standIn)).filter((e) => e.personId === JOSE);
  expect(registered.map((e) => e.name)).toEqual(['Funcionario José Carlos Pereira']);
  const [session] = await calls(standIn, '/funcionarios/session_module_funcionarios');
  // One address for each reader module that drives a control.
  expect(JSON.parse(session.query.rede)).toHaveLength(2);
  // The face photo travels in two requests under different field names: `foto_usuario` to the
  // readers here, `file` with the record's save below.
  expect(session.files).toMatchObject([{ field: 'foto_usuario' }]);
  // José had no photo: the face photo became his record's photo.
  const firstSave = (await calls(standIn, '/funcionarios/save'))[0];
  expect(firstSave.files).toMatchObject([{ field: 'file' }]);

  // Wednesday's hours cleared: the readers get the hours first, then the record.
  await page.getByTestId(`employee-${JOSE}-header`).click();
  await expect(page.getByTestId(`employee-face-button-${JOSE}`)).toHaveText(/ATUALIZAR\s*FOTO/);
  await page.getByTestId(`employee-day-${JOSE}-3-clear`).click();
  // Remembers how many requests there were, so that the `slice` below leaves only those caused by
  // this save. The same pattern is used for the deactivation and the deletion.
  const before = (await calls(standIn, '/funcionarios')).length;
  await page.getByTestId(`employee-save-${JOSE}`).click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.updated)).toBeVisible();
  const edit = (await calls(standIn, '/funcionarios')).slice(before);
  expect(edit.map((c) => c.path)).toEqual(['/funcionarios/edit_module', '/funcionarios/save']);
  // The readers' copy of a day has just the two hour fields, which `toEqual` enforces. The
  // record's copy is matched only in part below, as its days may carry an `id` too.
  expect((JSON.parse(edit[0].query.horarios) as Day[])[3]).toEqual({ hora_inicio: '', hora_fim: '' });
  const saved = JSON.parse(edit[1].query.horarios) as Day[];
  expect(saved[3]).toMatchObject({ hora_inicio: '', hora_fim: '' });
  expect(saved[1].id).not.toBe('');
  // Monday was not touched and must come back as it was stored, seconds included.
  expect(saved[1].hora_inicio).toBe('07:30:00');

  // Deactivated: off the readers first, then saved "desativado".
  await page.getByTestId(`employee-${JOSE}-header`).click();
  await pick(page, `employee-status-${JOSE}`, 'Inativo');
  const beforeOff = (await calls(standIn, '/funcionarios')).length;
  await page.getByTestId(`employee-save-${JOSE}`).click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.updated)).toBeVisible();
  const off = (await calls(standIn, '/funcionarios')).slice(beforeOff);
  // Deactivating sends no edit_module: hours for a face that is leaving the readers would serve no
  // purpose. The record follows second, so it is marked "desativado" only after the removal was
  // asked for.
  expect(off.map((c) => c.path)).toEqual(['/funcionarios/delete_module', '/funcionarios/save']);
  expect(off[1].query.status).toBe('desativado');
  expect((await readers(standIn)).filter((e) => e.personId === JOSE)).toEqual([]);

  // Maria's deletion takes her face off the readers first.
  await page.getByTestId(`employee-delete-${MARIA}`).click();
  const beforeDelete = (await calls(standIn, '/funcionarios')).length;
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.removed)).toBeVisible();
  const removal = (await calls(standIn, '/funcionarios')).slice(beforeDelete);
  // The two requests name Maria differently: the readers by `id_user` 3001, the record by
  // `id_funcionario` 5001. `??` takes whichever of the two is present, so one list shows both the
  // order and the right number in each.
  expect(removal.map((c) => [c.path, c.query.id_user ?? c.query.id_funcionario])).toEqual([
    ['/funcionarios/delete_module', '3001'],
    ['/funcionarios/delete', String(MARIA)],
  ]);
  expect((await readers(standIn)).filter((e) => e.personId === MARIA)).toEqual([]);
  await expect(page.getByTestId(EMPLOYEES).getByRole('button', { name: 'Maria das Dores Silva', exact: true })).toHaveCount(0);
});

test('the syndic filters by unit; the face row is offered only for the syndic’s own unit', async ({ page, standIn }) => {
  await openEmployees(page, DEMO_LOGINS.syndic);
  const [first] = (await standIn.requests('/funcionarios')).filter((r) => r.method === 'GET');
  // Tests whether the parameter is there at all, whatever its value. The syndic's first list asks
  // for all units, and once a unit is chosen `id_imovel` takes the place of `all`.
  expect('all' in first.query).toBe(true);
  await expect(page.getByTestId('add-employee-open')).toHaveCount(0);
  await expect(page.getByTestId(`employee-delete-${MARIA}`)).toHaveCount(0);

  await page.getByTestId('employees-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 101' }).click();
  await expect(page.getByTestId(EMPLOYEES).getByRole('button', { name: 'José Carlos Pereira', exact: true })).toBeVisible();
  await expect(page.getByTestId(`employee-${SEBASTIANA}`)).toHaveCount(0);
  // `slice(1)` drops the GET that opened the page. Exactly one request must remain, so choosing a
  // unit loads the list once.
  const filtered = (await standIn.requests('/funcionarios')).filter((r) => r.method === 'GET').slice(1);
  expect(filtered.map((r) => [r.query.id_imovel, 'all' in r.query])).toEqual([['1', false]]);
  await page.getByTestId(`employee-${MARIA}-header`).click();
  // The form must be open before the two absences below mean anything; on a closed tile they would
  // pass without proving a thing.
  await expect(page.getByTestId(`employee-form-${MARIA}`)).toBeVisible();
  await expect(page.getByTestId(`employee-unit-${MARIA}`)).toHaveText('Bloco A - Apto 101');
  await expect(page.getByTestId(`employee-face-row-${MARIA}`)).toHaveCount(0);
  await expect(page.getByTestId(`employee-save-${MARIA}`)).toHaveCount(0);

  await page.getByTestId('employees-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 301' }).click();
  await page.getByTestId(`employee-${SEBASTIANA}-header`).click();
  await expect(page.getByTestId(`employee-face-row-${SEBASTIANA}`)).toBeVisible();
});

test('the syndic adds a staff member, registers a restricted face, switches it to indefinite with a new photo, deletes', { tag: '@now' }, async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.syndic);
  // The condominium's staff come from another path than the unit employees, so `openEmployees`
  // cannot be used here. As there, the wait is set up before the menu click.
  const list = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/condominios/funcionarios'));
  await openMenuEntry(page, 'Funcionários Condomínio');
  await list;
  await expect(page.getByTestId(STAFF).first()).toBeVisible();

  await page.getByTestId('add-staff-open').click();
  await page.getByTestId('staff-add-name').fill('Célia Souza');
  await page.getByTestId('staff-add-cpf').pressSequentially('71286955004');
  await page.getByTestId('staff-add-rg').fill('4455');
  await page.getByTestId('staff-add-birth').click();
  await page.getByRole('button', { name: 'Salvar', exact: true }).click();
  await pick(page, 'staff-add-service', '5');
  await pick(page, 'staff-add-status', 'Ativo');
  await page.getByTestId('staff-add-save').click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.staffSaved)).toBeVisible();
  const [save] = await calls(standIn, '/condominios/funcionarios_save');
  // `calls` drops the pairs, so the raw request is read for the keys. All twelve must be sent, in
  // this order, including those left empty such as `telefone3`.
  const keys = (await standIn.requests('/condominios/funcionarios_save'))[0].queryPairs.map(([k]) => k);
  expect(keys).toEqual(['token_user', 'id_condominio', 'id_tipo_servico', 'data_nascimento', 'nome', 'cpf_cnpj', 'rg', 'telefone1', 'telefone2', 'telefone3', 'observacao', 'status']);
  expect(save.query).toMatchObject({ rg: '4455', status: 'ativado', telefone3: '' });

  // Kept as a locator and looked up at each use: it opens the tile now, opens it again after the
  // registration, and at the end proves that the tile is gone.
  const tile = page.getByTestId(STAFF).getByRole('button', { name: 'Célia Souza', exact: true });
  await tile.click();
  // The new person's id is not known beforehand, so it is cut from the open form's test id:
  // `staff-form-12` gives 12. The lookup expects one open form, since several matches would make
  // it fail.
  const id = Number((await page.getByTestId(/^staff-form-\d+$/).getAttribute('data-testid'))?.split('-').pop());
  await page.getByTestId(`staff-face-toggle-${id}`).click();
  // Start and end work alike: "Salvar" accepts the calendar's day, "OK" the clock's time. The
  // shown text is awaited before the next field is opened.
  for (const field of [`staff-face-start-${id}`, `staff-face-end-${id}`]) {
    await page.getByTestId(field).click();
    await page.getByRole('button', { name: 'Salvar', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId(`${field}-shown`)).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  }
  await page.getByTestId(`staff-face-register-${id}`).click();
  await page.getByTestId('staff-face-rules-ok').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await expect(messageBar(page, 'Cadastro realizado com sucesso')).toBeVisible();
  const [session] = await calls(standIn, '/condominios/funcionarios/session');
  expect(session.query).toMatchObject({ id_funcionario: String(id), idImovel: '0', face_prazo: 'restrito' });
  expect(session.query.data_hora_inicio).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  const sessionKeys = (await standIn.requests('/condominios/funcionarios/session'))[0].queryPairs.map(([k]) => k);
  expect(sessionKeys.slice(0, 2)).toEqual(['id_funcionario', 'token_user']);
  const devices = (await standIn.requests('/dispositivos')).filter((r) => r.method === 'POST');
  // Comparing the whole list proves that the device request was sent once, and for this person.
  expect(devices.map((r) => r.query.id_morador)).toEqual([String(id)]);

  // Indefinite now: the note, then a new photo with empty dates.
  await tile.click();
  await page.getByTestId(`staff-face-toggle-${id}`).click();
  await page.getByTestId(`staff-face-period-${id}-indeterminado`).click();
  await expect(page.getByText(/exige o cadastro de uma nova foto/)).toBeVisible();
  await page.getByTestId(`staff-face-update-${id}`).click();
  await page.getByTestId('staff-face-rules-ok').click();
  // The bar awaited below has the same text as the one from the first registration, so a bar still
  // on screen could satisfy it too early. Waiting for the edit_module answer ties the check to
  // this second photo.
  const edited = page.waitForResponse((r) => isApiCall(r.url(), '/condominios/funcionarios/edit_module'));
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  await edited;
  await expect(messageBar(page, 'Cadastro realizado com sucesso')).toBeVisible();
  const [edit] = await calls(standIn, '/condominios/funcionarios/edit_module');
  // The dates picked for the restricted period must not linger: an indefinite face sends both as
  // empty strings.
  expect(edit.query).toMatchObject({ face_prazo: 'indeterminado', data_hora_inicio: '', data_hora_fim: '' });
  expect(edit.files).toMatchObject([{ field: 'foto_usuario' }]);

  // The deletion takes the face off the readers first.
  await page.getByTestId(`staff-delete-${id}`).click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.removed)).toBeVisible();
  const order = (await standIn.requests()).filter((r) => r.method === 'POST').map((r) => r.path.slice(API.length));
  // Only the last two requests count here. The readers are addressed through the staff path, while
  // the record is deleted through the same '/funcionarios/delete' that unit employees use.
  expect(order.slice(-2)).toEqual(['/condominios/funcionarios/delete_module', '/funcionarios/delete']);
  expect((await readers(standIn)).filter((e) => e.personId === id)).toEqual([]);
  await expect(tile).toHaveCount(0);
});

test('an employee deactivated, then reactivated: saved active at once, and a new registration puts the face back', async ({ page, standIn }) => {
  await openEmployees(page, DEMO_LOGINS.resident);
  await page.getByTestId(`employee-${MARIA}-header`).click();
  await pick(page, `employee-status-${MARIA}`, 'Inativo');
  await page.getByTestId(`employee-save-${MARIA}`).click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.updated)).toBeVisible();
  expect((await readers(standIn)).filter((e) => e.personId === MARIA)).toEqual([]);

  // Inactive: no face row to register a face the next save would take off again.
  await page.getByTestId(`employee-${MARIA}-header`).click();
  await expect(page.getByTestId(`employee-face-button-${MARIA}`)).toHaveCount(0);
  await pick(page, `employee-status-${MARIA}`, 'Ativo');
  const before = (await calls(standIn, '/funcionarios')).length;
  await page.getByTestId(`employee-save-${MARIA}`).click();
  await expect(messageBar(page, EMPLOYEES_TEXTS.updated)).toBeVisible();
  // Nothing goes to code 3001, which the app took off the readers: the record is saved active.
  const back = (await calls(standIn, '/funcionarios')).slice(before);
  // Comparing the whole list also rules out an edit_module for the old code, which no reader holds
  // any more.
  expect(back.map((c) => [c.path, c.query.status])).toEqual([['/funcionarios/save', 'ativado']]);

  await page.getByTestId(`employee-${MARIA}-header`).click();
  const button = page.getByTestId(`employee-face-button-${MARIA}`);
  // With the face gone from the readers, the button offers a first registration again and not
  // "ATUALIZAR FOTO".
  await expect(button).toHaveText(/CADASTRAR\s*AGORA/);
  await button.click();
  await page.getByTestId('employee-face-rules-ok').click();
  await chooseFile(page, () => page.getByRole('button', { name: /Galeria/ }).click());
  // Polls the readers themselves rather than waiting for a bar, until exactly one entry for Maria
  // is back.
  await expect.poll(async () => (await readers(standIn)).filter((e) => e.personId === MARIA).length).toBe(1);
  const [face] = (await readers(standIn)).filter((e) => e.personId === MARIA);
  expect(face.code).not.toBe(3001);
  // The save after the registration sends the hours to the new code only, then the record.
  await expect.poll(async () => (await calls(standIn, '/funcionarios/save')).length).toBe(3);
  const hours = (await calls(standIn, '/funcionarios/edit_module')).map((c) => c.query.id_user);
  // Covers the whole test, not just its last step: neither the deactivation nor the reactivation
  // may have sent hours. The three saves awaited above are those two and the one after the new
  // registration.
  expect(hours).toEqual([String(face.code)]);
});
