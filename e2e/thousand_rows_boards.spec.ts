// Long lists in the browser: a list of 1,000 entries (a grid of 1,000 gates) draws its first rows at once,
// builds only a few screens of them, and scrolls down to its last, which works like the first.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { openMenuEntry } from './helpers/access';
import { rowsBuilt, scrollUntilInView } from './helpers/lists';
import { openShell } from './helpers/session';
import type { StandInHook } from './standin';

const COUNT = 1000;
/**
 * The rows a list may build, in screens: its window (two screens each way around the one shown), the
 * first screen, kept built, and a batch on its way.
 */
const SCREENS = 7;

const tutorialEntry = (id: number) => ({ id, descricao: `Entrada ${id}`, texto: `Texto da entrada ${id}`, status: 'ativo', link: '', icone: '', anexos: null });

const gate = (id: number) => ({
  id,
  nome: `Portão ${id}`,
  id_modulo: 1,
  id_tipo: 21,
  endereco_can: 0,
  rele: 1,
  ativo: 'S',
  latitude: '-23.5869',
  longitude: '-46.6576',
  conclusao_auto: 'N',
  chave_digital: 'S',
  id_camera: null,
  id_condominio_ocorrencia: 1,
  camera: null,
  index: id - 1,
});

/** A pet of the condominium as the operator sends it. */
const pet = (id: number) => ({
  id,
  nome: `Pet ${id}`,
  raca: 'SRD',
  procedimentos: 'Nenhum',
  sexo: id % 2 === 0 ? 'M' : 'F',
  id_usuario: 1,
  id_condominio: 1,
  status: 'ativo',
  created_at: '2026-01-01 10:00:00',
  updated_at: null,
  id_tipo: 1,
  condominio: 'Residencial Jardim das Palmeiras',
  'responsável': '',
  bloco_imovel: 'Bloco A',
  numero_imovel: 100 + (id % 50),
  tipo: 'Cachorro',
});

const ids = Array.from({ length: COUNT }, (_, index) => index + 1);

type LongList = {
  name: string;
  entry: string;
  force: (standIn: StandInHook) => Promise<void>;
  list: string;
  /** A row's test id, and the pattern of every row's. */
  row: (id: number) => string;
  rows: RegExp;
  /** The last row does what the first does. */
  useLast: (page: Page) => Promise<void>;
};

const LISTS: LongList[] = [
  {
    name: 'the tutorial',
    entry: 'Tutorial APP',
    force: (standIn) =>
      standIn.override({ method: 'GET', path: '/aplicativo/tutorial', body: { success: true, data: ids.map(tutorialEntry), total: COUNT } }),
    list: 'tutorial-list',
    row: (id) => `tutorial-${id}-header`,
    rows: /^tutorial-\d+-header$/,
    useLast: async (page) => {
      await page.getByTestId(`tutorial-${COUNT}-header`).click();
      await expect(page.getByText(`Texto da entrada ${COUNT}`)).toBeVisible();
      await expect(page.getByTestId('tutorial-contact')).toBeVisible();
    },
  },
  {
    name: 'the pets of the condominium',
    entry: 'Pets no Condomínio',
    force: (standIn) =>
      standIn.override({ method: 'GET', path: '/pet', query: { id_imovel: '' }, body: { success: true, total: COUNT, data: ids.map(pet) } }),
    list: 'pets-scroll',
    row: (id) => `pet-all-${id}`,
    rows: /^pet-all-\d+$/,
    useLast: async (page) => {
      await page.getByTestId(`pet-all-${COUNT}-header`).click();
      await expect(page.getByTestId(`pet-all-${COUNT}-details`)).toBeVisible();
    },
  },
  {
    name: 'the gates grid',
    entry: 'Portões',
    force: (standIn) => standIn.override({ method: 'GET', path: '/moradores/chave_digital_index', body: { success: true, data: ids.map(gate) } }),
    list: 'gates-scroll',
    row: (id) => `gate-card-${id}-tile`,
    rows: /^gate-card-\d+-tile$/,
    useLast: async (page) => {
      await expect(page.getByLabel(`Ver ao vivo: Portão ${COUNT}`)).toBeVisible();
    },
  },
];

for (const long of LISTS) {
  test(`${long.name} with ${COUNT} entries: the first show at once, a few screens are built, and the last one works`, async ({ page, standIn }) => {
    // The rows come in batches as the list scrolls: reaching the last one takes a while.
    test.setTimeout(120_000);
    await long.force(standIn);
    await openShell(page, DEMO_LOGINS.resident);
    await openMenuEntry(page, long.entry);
    const rows = page.getByTestId(long.rows);
    await expect(page.getByTestId(long.row(1))).toBeInViewport();
    const atTop = await rowsBuilt(page, rows, { screens: SCREENS });
    expect(atTop.built).toBeLessThanOrEqual(atTop.bound);

    await scrollUntilInView(page, page.getByTestId(long.list), page.getByTestId(long.row(COUNT)));
    const atEnd = await rowsBuilt(page, rows, { screens: SCREENS });
    expect(atEnd.built).toBeLessThanOrEqual(atEnd.bound);
    await long.useLast(page);
  });
}
