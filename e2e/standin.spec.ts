import { DEMO_LOGINS, expect, test } from './fixtures';

const API = '/condominio_api/public/api';

// The gateway's two kinds of request from the web build's origin: a POST without headers or body,
// and a GET with a JSON content type, which the browser preflights.
test('the stand-in answers the web origin across CORS', async ({ page, standIn }) => {
  await page.goto('/');
  const { login, password } = DEMO_LOGINS.syndic;
  const answers = await page.evaluate(
    async ({ root, login, password }) => {
      const query = new URLSearchParams({ login, senha: password }).toString();
      const session = await (await fetch(`${root}/login?${query}`, { method: 'POST' })).json();
      const units = await fetch(`${root}/imoveis?token_user=${session.user.remember_token}&id_condominio=1&page=3`, {
        headers: { 'Content-Type': 'application/json' },
      });
      return { tipo: session.user.tipo_vinculo, units: (await units.json()).data.length };
    },
    { root: standIn.url + API, login, password },
  );
  expect(answers).toEqual({ tipo: 'C', units: 5 });
  const methods = (await standIn.requests('/imoveis')).map((r) => r.method);
  expect(methods).toEqual(['OPTIONS', 'GET']);
});
