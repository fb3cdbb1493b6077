// The user's permission to receive notifications by type (the service-order screen's check box).
import { type Account, type DataSet, getData } from '../data';
import { type RouteModule, api, intParam, json, withSession } from '../router';

/**
 * Serves both as the rows of the GET reply and as the list of ids the update accepts, so a new
 * entry takes effect in both routes.
 */
export const NOTIFICATION_TYPES = [
  { id: 1, descricao: 'Ordem de Serviço' },
  { id: 2, descricao: 'Mural de Avisos' },
] as const;

export const PERMISSION_TEXTS = {
  updated: 'Permissão de notificação atualizada com sucesso.',
  invalid: 'Permissão de notificação inválida.',
} as const;

/**
 * Holds explicit choices only, under "account id:type id", such as "11:2". Being keyed by data
 * set, the choices do not carry over to a new one.
 */
const states = new WeakMap<DataSet, Map<string, 'S' | 'N'>>();

function permissions(): Map<string, 'S' | 'N'> {
  const data = getData();
  let state = states.get(data);
  if (!state) {
    state = new Map();
    states.set(data, state);
  }
  return state;
}

function allowed(account: Account, type: number): 'S' | 'N' {
  // A type the user has not decided on counts as permitted, which is why nothing needs seeding.
  return permissions().get(`${account.id}:${type}`) ?? 'S';
}

export const notificationPermissionRoutes: RouteModule = (router) => {
  router.get(
    api('/acesso/usuario/permissao/notificacao'),
    withSession((_req, account) =>
      json({
        success: true,
        data: NOTIFICATION_TYPES.map((type) => ({
          id_usuario: account.id,
          id_tipo_notificacao: type.id,
          tipo_notificacao_descricao: type.descricao,
          permite_notificacao: allowed(account, type.id),
        })),
      }),
    ),
  );

  router.post(
    api('/acesso/usuario/permissao/notificacao/update'),
    withSession((req, account) => {
      const type = intParam(req.query.id_tipo_notificacao);
      const flag = req.query.permite_notificacao;
      // A missing or unreadable type id matches no entry and is refused here. The test also
      // narrows `flag` to 'S' or 'N', which the map's value type requires.
      if (!NOTIFICATION_TYPES.some((t) => t.id === type) || (flag !== 'S' && flag !== 'N')) {
        return json({ success: false, message: PERMISSION_TEXTS.invalid, errors: { permite_notificacao: [PERMISSION_TEXTS.invalid] } });
      }
      // Replaces an earlier choice for the same account and type.
      permissions().set(`${account.id}:${type}`, flag);
      return json({ success: true, message: PERMISSION_TEXTS.updated });
    }),
  );
};
