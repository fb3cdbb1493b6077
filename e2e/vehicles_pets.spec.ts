// Vehicles and pets in the browser against the stand-in: a resident's vehicle tied to an employee,
// edited and removed; a pet with two photos, its photo opened, an edit; the syndic's unit filter from
// page 2 and the removal of a condominium pet.
import type { Page } from '@playwright/test';

import { PHOTO_PNG } from '../operator-sandbox/src/assets';
import { PETS_TEXTS } from '../operator-sandbox/src/routes/pets';
import { VEHICLES_TEXTS } from '../operator-sandbox/src/routes/vehicles';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, messageBar, openMenuEntry } from './helpers/access';
import { isApiCall, openShell } from './helpers/session';
import { typeAsPerson } from './helpers/typing';

/**
 * The employee's id, used as a number here and turned into text wherever it names a dropdown item
 * or is compared with a query value.
 */
const MARIA = 5001;

// The rows of each list page (each record's tile).
const VEHICLES = /^vehicle-\d+$/;
/**
 * Both ends are anchored, so a photo button such as "pet-7-photo" or a condominium row such as
 * "pet-all-3" does not count as one of the unit's own rows.
 */
const UNIT_PETS = /^pet-\d+$/;
const ALL_PETS = /^pet-all-\d+$/;

/**
 * The caller names the path the screen loads and the pattern of its rows. At least one row has to
 * come back: with an empty list the last check times out, so a test about an empty or failed list
 * opens the screen by itself.
 */
async function openFeature(page: Page, account: { login: string; password: string }, title: string, path: string, list: RegExp): Promise<void> {
  await openShell(page, account);
  // The wait starts before the menu entry is clicked, because an answer that came in during the
  // click would otherwise be missed. The method check keeps an answer to another method on the
  // same path from ending it.
  const loaded = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), path));
  await openMenuEntry(page, title);
  await loaded;
  // The answer arriving does not mean the rows are drawn, so the first of them is awaited too.
  await expect(page.getByTestId(list).first()).toBeVisible();
}

/**
 * The value is the one in the item's test id, which is not always the text shown: the pet type is
 * picked by "3", the sex by "Macho".
 */
async function pick(page: Page, dropdown: string, value: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-item-${value}`).click();
}

/**
 * The upload button only brings up the choice of source, and the gallery button is what opens the
 * file chooser, so the wait is set between the two clicks. Every photo has the same bytes; only
 * the name tells one from another.
 */
async function pickPhoto(page: Page, upload: string, name: string): Promise<void> {
  await page.getByTestId(upload).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /Galeria/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO_PNG });
}

// The two overrides each serve one answer: first the failure, then an empty success, so the same
// screen is seen in both states without being reopened.
test('a failed vehicle list shows its red bar, not "no vehicles"; a successful empty refresh does', async ({ page, standIn, consoleGuard }) => {
  // The browser logs a failed load with its status in the console, and this test causes one on
  // purpose, so that message is allowed beforehand.
  consoleGuard.allowErrors(/status of 500/);
  await standIn.override({ path: '/veiculos', status: 500, body: { success: false }, times: 1 });
  await openShell(page, DEMO_LOGINS.resident);
  await openMenuEntry(page, 'Veículos Cadastrados');
  await expect(messageBar(page, 'Erro 500 - Aguarde um momento e tente novamente.')).toBeVisible();
  // A count of zero passes at once on a screen that has drawn nothing yet. It says something here
  // because the red bar has already shown that the failure was handled.
  await expect(page.getByText('Nenhum resultado foi encontrado.')).toHaveCount(0);
  // Set before the refresh is clicked, so that the reload is the request it answers.
  await standIn.override({ path: '/veiculos', body: { success: true, total: 0, data: [] }, times: 1 });
  await page.getByTestId('vehicles-scroll-refresh').click();
  await expect(page.getByText('Nenhum resultado foi encontrado.')).toBeVisible();
});

test('the resident adds a vehicle tied to an employee, changes its colour and removes it', async ({ page, standIn }) => {
  await openFeature(page, DEMO_LOGINS.resident, 'Veículos Cadastrados', '/veiculos', VEHICLES);
  await expect(page.getByTestId(VEHICLES).getByRole('button', { name: 'ABC1D23', exact: true })).toBeVisible();
  // The unit filter belongs to the syndic's screen; a resident must not get it.
  await expect(page.getByTestId('vehicles-filter')).toHaveCount(0);

  await page.getByTestId('add-vehicle-open').click();
  // Typed as a person types, in the add form and in the edit form.
  await typeAsPerson(page, page.getByTestId('add-vehicle-model'), 'Sandero');
  await page.getByTestId('add-vehicle-color').fill('Azul');
  // Lower case and a space on purpose: the plate is expected back exactly as typed, both in the
  // row's name and in the request.
  await page.getByTestId('add-vehicle-plate').fill('tst 1a23');
  // The resident is picked only to be displaced by the employee on the next step. That is why the
  // save further down expects id_morador "0" and not "1".
  await pick(page, 'add-vehicle-resident', '1');
  await pick(page, 'add-vehicle-employee', String(MARIA));
  // Choosing the employee cleared the resident.
  await expect(page.getByTestId('add-vehicle-resident')).toContainText('Opções cadastradas');
  await pick(page, 'add-vehicle-status', 'Ativo');
  await page.getByTestId('add-vehicle-save').click();
  await expect(messageBar(page, VEHICLES_TEXTS.saved)).toHaveCSS('background-color', GREEN);
  // The new vehicle's id is not known yet, so its row is found by the plate.
  const row = page.getByTestId(VEHICLES).getByRole('button', { name: 'tst 1a23', exact: true });
  await expect(row).toBeVisible();
  await expect(page.getByTestId('add-vehicle-open')).toBeVisible();

  const [add] = (await standIn.requests('/veiculos/save')).filter((r) => r.method === 'POST');
  // The ordered pairs fix both the set of parameters and their sequence; the object match below
  // ignores order and extra keys. An add carries no "id", while the edit has one right after
  // "cor".
  expect(add.queryPairs.map(([key]) => key)).toEqual(['token_user', 'placa', 'modelo', 'status', 'cor', 'id_morador', 'id_funcionario', 'id_visitante']);
  expect(add.query).toMatchObject({ placa: 'tst 1a23', modelo: 'Sandero', status: 'ativo', cor: 'Azul', id_morador: '0', id_funcionario: String(MARIA), id_visitante: '0' });

  await row.click();
  // The id is read from the open form's test id, "vehicle-12-form" giving "12". Reading the
  // attribute needs exactly one match, so no second form may be open at this point.
  const id = (await page.getByTestId(/^vehicle-\d+-form$/).getAttribute('data-testid'))!.match(/\d+/)![0];
  await expect(page.getByTestId(`vehicle-${id}-employee`)).toContainText('Maria das Dores Silva');
  await typeAsPerson(page, page.getByTestId(`vehicle-${id}-color`), 'Verde');
  await page.getByTestId(`vehicle-${id}-save`).click();
  await expect(messageBar(page, VEHICLES_TEXTS.updated)).toBeVisible();
  // The log keeps the add as well, so the edit is the second POST, at index 1.
  const edit = (await standIn.requests('/veiculos/save')).filter((r) => r.method === 'POST')[1];
  expect(edit.queryPairs.map(([key]) => key)).toEqual(['token_user', 'placa', 'modelo', 'status', 'cor', 'id', 'id_morador', 'id_funcionario', 'id_visitante']);
  // Only the colour was changed, yet the status and the employee must go along unchanged: the edit
  // sends the whole vehicle, not just the field that was touched.
  expect(edit.query).toMatchObject({ id, cor: 'Verde', status: 'ativo', id_morador: '0', id_funcionario: String(MARIA), id_visitante: '0' });

  await page.getByTestId(`vehicle-delete-${id}`).click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, VEHICLES_TEXTS.removed)).toBeVisible();
  // The bar alone would not prove the list was refreshed, so the row itself has to be gone.
  await expect(page.getByTestId(VEHICLES).getByRole('button', { name: 'tst 1a23', exact: true })).toHaveCount(0);
  const [removal] = await standIn.requests('/veiculos/delete');
  expect(removal.query.id_veiculo).toBe(id);
});

test('the resident adds a pet with two photos, opens its photo and edits it', async ({ page, standIn }) => {
  await openFeature(page, DEMO_LOGINS.resident, 'Pets no Condomínio', '/pet', UNIT_PETS);
  await expect(page.getByTestId(ALL_PETS).first()).toBeVisible();
  // Twelve pets over two pages of the condominium's list, each asked with an empty unit.
  const lists = (await standIn.requests('/pet')).filter((r) => r.method === 'GET');
  // The exact list also fails on a repeated or extra load. The first two entries are the
  // condominium's pages, the third is the resident's own unit, and the check comes before anything
  // is saved that could add loads to the log.
  expect(lists.map((r) => [r.query.page, r.query.id_imovel])).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', '1'],
  ]);
  // The button's name goes on after the pet's name, hence a match on the beginning, with the space
  // closing the name.
  await expect(page.getByTestId(ALL_PETS).getByRole('button', { name: /^Toby / })).toBeVisible();
  // A resident sees the condominium's pets without delete buttons; the syndic's test below uses
  // one of them.
  await expect(page.getByTestId(/^pet-all-delete-/)).toHaveCount(0);

  await page.getByTestId('add-pet-open').click();
  // Typed as a person types, in the add form and in the edit form.
  await typeAsPerson(page, page.getByTestId('add-pet-name'), 'Fred');
  await pick(page, 'add-pet-type', '3');
  // The item is picked by its word, but the request carries the letter: "Macho" goes out as "M".
  await pick(page, 'add-pet-sex', 'Macho');
  await page.getByTestId('add-pet-breed').fill('Calopsita');
  await page.getByTestId('add-pet-procedures').fill('Chamar a portaria.');
  await pickPhoto(page, 'add-pet-upload', 'fred1.png');
  await pickPhoto(page, 'add-pet-upload', 'fred2.png');
  // File rows count from 0, so index 1 is the second photo. Waiting for it keeps the save from
  // going out with only one file.
  await expect(page.getByTestId('add-pet-upload-file-1')).toContainText('fred2.png');
  await page.getByTestId('add-pet-save').click();
  await expect(messageBar(page, PETS_TEXTS.saved)).toHaveCSS('background-color', GREEN);

  const [store] = await standIn.requests('/pet/store');
  expect(store.queryPairs.map(([key]) => key)).toEqual(['token_user', 'nome', 'raca', 'procedimentos', 'sexo', 'id_tipo']);
  expect(store.query).toMatchObject({ nome: 'Fred', raca: 'Calopsita', sexo: 'M', id_tipo: '3' });
  // The photos travel as files under one repeated field name, in the order picked, while the text
  // values go in the query.
  expect(store.files.map((f) => [f.field, f.filename])).toEqual([
    ['imagens[]', 'fred1.png'],
    ['imagens[]', 'fred2.png'],
  ]);

  const fred = page.getByTestId(UNIT_PETS).getByRole('button', { name: 'Nome Fred', exact: true });
  await expect(fred).toBeVisible();
  // The new pet is taken to be the last of the unit's rows, and its id is cut from the photo's
  // test id: "pet-12-photo" gives "12".
  const id = (await page.getByTestId(UNIT_PETS).getByTestId(/^pet-\d+-photo$/).last().getAttribute('data-testid'))!.match(/\d+/)![0];
  // Awaited before the click, since the new window may open while the click is still being
  // handled.
  const popup = page.waitForEvent('popup');
  await page.getByTestId(`pet-${id}-photo`).click();
  // A blob address shows that the photo opens from data the page already holds, not from a server
  // link.
  expect((await popup).url()).toMatch(/^blob:/);

  await fred.click();
  await typeAsPerson(page, page.getByTestId(`pet-${id}-breed`), 'Calopsita arlequim');
  await page.getByTestId(`pet-${id}-save`).click();
  await expect(messageBar(page, PETS_TEXTS.updated)).toBeVisible();
  const [update] = await standIn.requests('/pet/update');
  expect(update.queryPairs.map(([key]) => key)).toEqual(['token_user', 'nome', 'raca', 'procedimentos', 'sexo', 'id_pet', 'id_tipo']);
  expect(update.query).toMatchObject({ id_pet: id, raca: 'Calopsita arlequim', sexo: 'M', id_tipo: '3' });
  // No photo was picked during the edit, so none may be uploaded again.
  expect(update.files).toEqual([]);
});

// Going to page 2 first is the point of the test: a filter that kept the page number would ask for
// page 2 of a unit that has only one.
test('the syndic filters the vehicles by a unit from page 2 and sees its page 1', async ({ page, standIn }) => {
  await openFeature(page, DEMO_LOGINS.syndic, 'Veículos Cadastrados', '/veiculos', VEHICLES);
  await expect(page.getByTestId('vehicles-pager-text')).toHaveText('1/2');
  await expect(page.getByTestId('add-vehicle-open')).toHaveCount(0);
  await expect(page.getByTestId(/^vehicle-delete-/)).toHaveCount(0);
  await page.getByTestId('vehicles-pager-next').click();
  await expect(page.getByTestId('vehicles-pager-text')).toHaveText('2/2');

  await page.getByTestId('vehicles-filter').click();
  await page.getByRole('option', { name: 'Bloco A - Apto 101' }).click();
  await expect(page.getByTestId('vehicles-pager-text')).toHaveText('1/1');
  await expect(page.getByTestId(VEHICLES).getByRole('button', { name: 'ABC1D23', exact: true })).toBeVisible();
  const loads = (await standIn.requests('/veiculos')).filter((r) => r.method === 'GET');
  // The last column tells only whether "all" is present, not its value. It goes with the two
  // unfiltered loads and must disappear once a unit is chosen, while the page falls back from 2 to
  // 1.
  expect(loads.map((r) => [r.query.page, r.query.id_imovel, 'all' in r.query])).toEqual([
    ['1', '9', true],
    ['2', '9', true],
    ['1', '1', false],
  ]);

  // Read-only details: a tap anywhere in the open row closes it.
  await page.getByTestId(VEHICLES).getByRole('button', { name: 'XYZ9K88', exact: true }).click();
  await expect(page.getByTestId('vehicle-2-detail-0')).toHaveText('Bloco A - Apto 101');
  await expect(page.getByTestId('vehicle-2-detail-6')).toHaveText('Carlos Mendes');
  await expect(page.getByTestId('vehicle-2-detail-7')).toHaveText('Inativo');
  await page.getByTestId('vehicle-2-detail-6').click();
  await expect(page.getByTestId('vehicle-2-details')).toHaveCount(0);
});

// The row is identified by id for the removal and by name afterwards, so the check that it is gone
// does not rest on the id that was clicked.
test('the syndic removes a condominium pet', async ({ page, standIn }) => {
  await openFeature(page, DEMO_LOGINS.syndic, 'Pets no Condomínio', '/pet', ALL_PETS);
  await page.getByTestId('pet-all-delete-3').click();
  await page.getByTestId('delete-ok').click();
  await expect(messageBar(page, PETS_TEXTS.removed)).toBeVisible();
  await expect(page.getByTestId(ALL_PETS).getByRole('button', { name: /^Bidu / })).toHaveCount(0);
  const [removal] = await standIn.requests('/pet/delete');
  expect(removal.query.id_pet).toBe('3');
});
