// The syndic's unit picker with a condominium of 3,000 units (forced through the test hook): the units
// fill in page by page while the list shows, the picker draws only the rows in view, and the unit
// chosen far down the list is the one the list is then asked for.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { isApiCall, openShell } from './helpers/session';
import type { StandInHook } from './standin';

const UNITS = 3000;
const PAGE = 10;
/** A demo unit the stand-in knows (its residents answer the filter), placed far down the list. */
const KNOWN = { id: 1, label: 'Bloco A - Apto 101', at: 2890 };
const ROW_HEIGHT = 48;

function unit(index: number) {
  const known = index === KNOWN.at;
  const id = known ? KNOWN.id : 10_000 + index;
  return {
    id,
    id_condominio: 1,
    bloco: 'Z',
    codigo_bloco: null,
    numero_imovel: id,
    vagas_garagem: 1,
    imovel_desc: known ? KNOWN.label : `Bloco Z - Apto ${id}`,
  };
}

/** Every page of "/imoveis" answers its ten of `units` units (`delayMs` late). */
async function forceUnits(standIn: StandInHook, { units = UNITS, delayMs }: { units?: number; delayMs?: number } = {}): Promise<void> {
  const pages = Math.ceil(units / PAGE);
  for (let page = 1; page <= pages; page++) {
    const data = Array.from({ length: PAGE }, (_, i) => unit((page - 1) * PAGE + i));
    await standIn.override({ method: 'GET', path: '/imoveis', query: { page: String(page) }, body: { success: true, data, recordsTotal: units }, delayMs });
  }
}

/** The GETs of "/imoveis" the stand-in received (a preflight may be logged beside each). */
async function unitRequests(standIn: StandInHook): Promise<number> {
  return (await standIn.requests('/imoveis')).filter((r) => r.method === 'GET').length;
}

async function openResidents(page: Page): Promise<void> {
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Moradores Cadastrados');
}

test('3,000 units: the residents show before the units end; the unit picked far down the list filters the list', async ({ page, standIn }) => {
  test.setTimeout(120_000);
  await forceUnits(standIn);
  await openResidents(page);
  // The list does not wait for the units.
  await expect(page.getByTestId(/^resident-\d+$/).first()).toBeVisible();
  const filter = page.getByTestId('residents-filter');
  await expect.poll(() => unitRequests(standIn), { timeout: 60_000 }).toBe(UNITS / PAGE);
  // The spinner in the box gives way to the arrow once every unit is in.
  await expect(filter.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });

  await filter.click();
  const list = page.getByTestId('residents-filter-list');
  await expect(page.getByTestId('residents-filter-item-10000')).toBeVisible();
  // Only the rows in view (and a few screens around them) are drawn.
  expect(await page.getByRole('option').count()).toBeLessThan(200);
  await expect(page.getByTestId(`residents-filter-item-${KNOWN.id}`)).toHaveCount(0);

  await list.evaluate((el, top) => {
    el.scrollTop = top;
  }, KNOWN.at * ROW_HEIGHT - 100);
  const chosen = page.getByRole('option', { name: KNOWN.label, exact: true });
  await expect(chosen).toBeVisible();
  const filtered = page.waitForRequest((r) => isApiCall(r.url(), '/moradores') && new URL(r.url()).searchParams.get('id_imovel') === String(KNOWN.id));
  await chosen.click();
  await filtered;
  await expect(filter).toContainText(KNOWN.label);
  await expect(page.getByTestId(/^resident-\d+$/).getByRole('button', { name: 'Bruno Ribeiro', exact: true })).toBeVisible();

  // Opened again, the picker opens on the unit chosen.
  await filter.click();
  await expect(page.getByRole('option', { name: KNOWN.label, exact: true })).toBeVisible();
});

test('units still loading when the screen closes are asked no further', async ({ page, standIn }) => {
  const pages = 40;
  await forceUnits(standIn, { units: pages * PAGE, delayMs: 150 });
  await openResidents(page);
  await expect(page.getByTestId(/^resident-\d+$/).first()).toBeVisible();
  await expect.poll(() => unitRequests(standIn)).toBeGreaterThan(2);
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('feature-menu')).toBeVisible();
  const atClose = await unitRequests(standIn);

  // Opened again, the screen asks every page from the first at the same pace: a chain left running,
  // ahead of it, would have asked all its remaining pages by the time this one is done.
  await openMenuEntry(page, 'Moradores Cadastrados');
  await expect.poll(() => unitRequests(standIn), { timeout: 30_000 }).toBeGreaterThanOrEqual(atClose + pages);
  await expect(page.getByTestId('residents-filter').getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  // The second opening's pages, and at most the request on its way when the first closed.
  expect(await unitRequests(standIn)).toBeLessThanOrEqual(atClose + 1 + pages);
});
