import type { JsonObject } from '../json_readers';
import { UserLogged } from '../UserLoggedModel';

// Session records for tests: accounts by id and token, built as the login answer would hold them.

export function imovelJson(overrides: JsonObject = {}): JsonObject {
  return { id: 7, id_condominio: 3, bloco: 'B', numero_imovel: 101, ramal: '2101', ...overrides };
}

export function condominioJson(overrides: JsonObject = {}): JsonObject {
  return { id: 3, nome: 'Residencial Ipê', rede: '10.0.0.', tipo_atendimento: 'remota', ...overrides };
}

export function userJson(id: number, token: string, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    login: `morador${id}`,
    remember_token: token,
    tipo_vinculo: 'M',
    id_condominio: 3,
    id_imovel: 7,
    imovel: imovelJson(),
    condominio: condominioJson(),
    ...overrides,
  };
}

export function sessionJson(current: JsonObject, saved: JsonObject[] = [], overrides: JsonObject = {}): JsonObject {
  return {
    success: true,
    message: 'Login realizado',
    alterarSenha: false,
    loginAdminPermissoes: false,
    user: current,
    responsavel: 'S',
    listUsers: saved,
    ...overrides,
  };
}

/** A session whose current user is account `current` of `accounts` ([id, token] pairs), all of them saved. */
export function sessionOf(current: number, accounts: [id: number, token: string][]): UserLogged {
  const users = accounts.map(([id, token]) => userJson(id, token));
  const user = users.find((candidate) => candidate.id === current) ?? userJson(current, '');
  return UserLogged.fromMap(sessionJson(user, users));
}
