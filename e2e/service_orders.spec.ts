// The syndic's service orders and bills in the browser, against the stand-in's service-order port:
// filtering the orders, concluding a pending item, opening an order's photo; the bills in their three
// colours and an open bill's bar code copied to the clipboard.
import { PERMISSION_TEXTS } from '../operator-sandbox/src/routes/notification_permission';
import { SERVICE_ORDER_TEXTS } from '../operator-sandbox/src/routes/service_orders';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { GREEN, RED, messageBar, openMenuEntry } from './helpers/access';
import { openShell } from './helpers/session';

/**
 * Written as the browser reports a computed colour, because `toHaveCSS` compares with that form
 * and not with a hex value.
 */
const BLUE_BAR = 'rgb(25, 118, 210)';

test('service orders: filter, conclude a pending item with an observation, open an order\'s photo', async ({ page, standIn }) => {
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Ocorrências Técnicas');

  await expect(page.getByTestId('order-1001')).toBeVisible();
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  await expect(page.getByRole('checkbox', { name: 'Receber notificações sobre atualizações das ordens de serviço' })).toBeChecked();
  await expect(page.getByTestId('order-1001')).toContainText('Última atualização: 12/01/2025 - 15:20');
  await expect(page.getByTestId('conclude-1001')).toHaveCount(0);

  // A refused change of the permission leaves the box as it was.
  await standIn.override({
    path: '/acesso/usuario/permissao/notificacao/update',
    body: { success: false, message: 'Permissão não alterada.' },
    times: 1,
  });
  const box = page.getByRole('checkbox', { name: 'Receber notificações sobre atualizações das ordens de serviço' });
  await box.click();
  const refused = messageBar(page, 'Permissão não alterada.');
  await expect(refused).toBeVisible();
  await expect(refused).toHaveCSS('background-color', RED);
  await expect(box).toBeChecked();
  // The override was good for one call, so this second click gets the normal answer; the box
  // changes only when the server agrees.
  await box.click();
  await expect(messageBar(page, PERMISSION_TEXTS.updated)).toBeVisible();
  await expect(box).not.toBeChecked();

  await page.getByTestId('occurrence-filter').click();
  await page.getByTestId('occurrence-filter-item-pendencia_condominio').click();
  await expect(page.getByTestId('order-2001')).toBeVisible();
  await expect(page.getByTestId('page-counter')).toHaveText('1/1');
  await expect(page.getByTestId('order-2001')).toContainText('Pedência: Pendente');
  await expect(page.getByTestId('conclude-2003')).toHaveCount(0);

  await page.getByTestId('conclude-2001').click();
  // Confirmed with the observation still empty: the mark must appear and no request may leave.
  await page.getByTestId('conclude-confirm').click();
  await expect(page.getByText('Campo obrigatório')).toBeVisible();
  expect(await standIn.requests('/api/condominios/ordens/update')).toEqual([]);

  // The `&` is deliberate input: unescaped in a query string it would cut the text after "Poda
  // feita ", and the check on `observacao` below would fail.
  await page.getByTestId('conclude-observation').fill('Poda feita & cerca conferida');
  await page.getByTestId('conclude-confirm').click();
  const bar = messageBar(page, SERVICE_ORDER_TEXTS.concluded);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', GREEN);
  // After the conclusion the list is back on its starting filter, so order 1001, hidden from the
  // pending ones, can be seen again.
  await expect(page.getByTestId('order-1001')).toBeVisible();
  await expect(page.getByTestId('occurrence-filter')).toContainText('Ordem Técnica');
  // `more` must be empty: one update in all, with nothing sent by the earlier empty attempt and no
  // double send.
  const [conclusion, ...more] = await standIn.requests('/api/condominios/ordens/update');
  expect(more).toEqual([]);
  // `toEqual` covers the whole query, so an added parameter fails as well. The typed observation
  // is followed by a line break and a signature with the syndic's id and name.
  expect(conclusion.query).toEqual({
    id_usuario: '738',
    observacao: 'Poda feita & cerca conferida\n id: 21 - sindico: Carlos Eduardo Mendes',
    id_os: '2001',
    id_status_os: '2',
    key: 'stand-in-os-key',
  });

  await page.getByTestId('report-1002').click();
  await expect(page.getByTestId('image-view').locator('img')).toBeVisible();
});

test('bills: three colours, and an open bill\'s bar code copied to the clipboard', { tag: '@now' }, async ({ context, page, standIn }) => {
  // Needed for the copy and for the `readText` at the end, which the browser could otherwise
  // refuse or hold up with a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openShell(page, DEMO_LOGINS.syndic);
  await openMenuEntry(page, 'Financeiro');

  await expect(page.getByText('* Pode haver atraso em pagamento e registro pela instituição financeira')).toBeVisible();
  await expect(page.getByTestId('page-counter')).toHaveText('1/2');
  const dueLater = page.getByTestId('bill-007001');
  await expect(dueLater).toContainText('> R$ 1.234,50');
  // The opacity may be reported as 0.5 or, after rounding to a byte, as 128/255 ≈ 0.502, so the
  // pattern allows further digits. The paid bill's colour is opaque and can be compared exactly.
  await expect(dueLater).toHaveCSS('background-color', /^rgba\(17, 137, 235, 0\.5\d*\)$/);
  await expect(page.getByTestId('bill-007003')).toHaveCSS('background-color', /^rgba\(226, 100, 91, 0\.5\d*\)$/);
  await expect(page.getByTestId('bill-007004')).toHaveCSS('background-color', 'rgb(159, 247, 162)');

  // A paid bill offers no copy.
  await page.getByTestId('bill-007004').click();
  await expect(page.getByTestId('bill-007004')).toContainText('Data Recebimento: ');
  // Checked once the receipt date shows that the bill is open; on a closed bill a missing button
  // would prove nothing.
  await expect(page.getByTestId('copy-barcode')).toHaveCount(0);

  await dueLater.click();
  await expect(dueLater).toContainText('Valor Boleto: R$ 1.234,50');
  // Looked up inside this bill, so the copy cannot come from another open one.
  await dueLater.getByTestId('copy-barcode').click();
  const bar = messageBar(page, 'Código de barras copiado');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', BLUE_BAR);

  // The bill number travels as text: as a number, 007001 would lose its leading zeros.
  const [asked] = await standIn.requests('/api/vencimentos/codigo-boleto');
  expect(asked.query).toMatchObject({ key: 'stand-in-os-key', csid: '4021', nrboleto: '007001' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the start is compared; the dot and the space show that the code is copied in its grouped
  // form, not as bare digits.
  expect(copied).toMatch(/^34191\.79001 /);
});
