// Texts shown in more than one place: the gateway's, the empty list, the deletion dialog.
export const Texts = {
  noConnection: 'O dispositivo não está conectado à internet. Verifique sua conexão e tente novamente.',
  timeout:
    'A solicitação excedeu o tempo limite permitido. Por favor, verifique sua conexão de internet e tente novamente.',
  genericFailure: 'Ops! Algo deu errado. Por favor, tente novamente mais tarde.',
  status400: 'Erro 400 - Não foi possível processar a requisição.',
  status401: 'Erro 401 - Usuário não autorizado.',
  status403: 'Erro 403 - Usuário sem permissão.',
  status404: 'Erro 404 - Não foi possivel realizar a ação. Verifique sua conexão e tente novamente.',
  status500: 'Erro 500 - Aguarde um momento e tente novamente.',
  emptyList: 'Nenhum resultado foi encontrado.',
  deleteTitle: 'Alerta!',
  deleteMessage: 'Você realmente deseja fazer a exlusão?',
  cancel: 'Cancelar',
  ok: 'OK',
  loginExpired: 'Login Expirado',
} as const;

/**
 * Lists the connection, timeout, general and status texts, and leaves out the empty-list, dialog
 * and expired-login ones. It is written by hand, not derived from Texts, so a new failure text has
 * to be added here as well. The string[] type lets includes() take any string, not just these
 * literals.
 */
export const GATEWAY_TEXTS: readonly string[] = [
  Texts.noConnection,
  Texts.timeout,
  Texts.genericFailure,
  Texts.status400,
  Texts.status401,
  Texts.status403,
  Texts.status404,
  Texts.status500,
];
