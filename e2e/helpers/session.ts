// Signing in from the login screen, and adding notices on the stand-in, for the browser tests.
import { expect, type Page } from '@playwright/test';

import type { NewNotice } from '../../operator-sandbox/src/routes/notifications';
import type { StandInHook } from '../standin';

export type Account = { readonly login: string; readonly password: string };

/** The API root as the stand-in logs its paths. */
export const API = '/condominio_api/public/api';

/** True for a response (or request) of the stand-in's `path` under the API root. */
export function isApiCall(url: string, path: string): boolean {
  return new URL(url).pathname === `${API}${path}`;
}

/**
 * Opens the app and waits for the login screen, and for what the app loads after the first paint: the
 * root view's login in place of the first login (it mounts once its chunks and the device data's have
 * arrived). So a test neither types into a login that is being replaced nor cuts the network while a chunk
 * is on its way (a console error). The first login itself is reached with `page.goto`.
 */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-field')).toBeVisible();
  await expect(page.locator('#first-login')).not.toBeAttached();
}

/** From the login to the new-resident sign-up form: the condominium's code typed, then "Enviar". */
export async function openNewResidentSignUp(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByTestId('login-signup').click();
  await page.getByTestId('signup-code').click();
  await page.keyboard.type('CORV2024');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('new-nome')).toBeVisible();
}

/** Types the account on the login screen and taps "Entrar"; `remember` ticks "Habilitar Biometria/Salvar Senha" first. */
export async function signIn(page: Page, account: Account, { remember = false } = {}): Promise<void> {
  await page.getByTestId('login-field').fill(account.login);
  await page.getByTestId('password-field').fill(account.password);
  if (remember) {
    const box = page.getByRole('checkbox', { name: 'Habilitar Biometria/Salvar Senha' });
    await box.click();
    await expect(box).toBeChecked();
  }
  await page.getByTestId('login-entrar').click();
}

/**
 * Opens the app, signs in and waits for the home shell, with the home tab's first load of pending
 * notices answered.
 */
export async function openShell(page: Page, account: Account, options: { remember?: boolean } = {}): Promise<void> {
  await openLogin(page);
  const firstLoad = page.waitForResponse((r) => r.request().method() === 'GET' && isApiCall(r.url(), '/notificacoes'));
  await signIn(page, account, options);
  await expect(page.getByTestId('tab-menu')).toBeVisible();
  await firstLoad;
}

/** Adds one notice on the stand-in (unread, now, "mural_de_aviso" unless told otherwise); its id. */
export async function addNotice(standIn: StandInHook, notice: NewNotice): Promise<number> {
  const res = await fetch(`${standIn.url}/__test/notice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(notice),
  });
  if (!res.ok) throw new Error(`stand-in test hook POST /notice answered ${res.status}`);
  return ((await res.json()) as { id: number }).id;
}
