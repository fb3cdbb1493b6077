// The app tutorial: help entries per kind of gatehouse service, five a page, inactive ones counted in
// the total (as the operator does), with icons and pictures under the upload root.
import { type RouteModule, api, intParam, json, withSession } from '../router';
import { condominiumOf } from '../records';

export const TUTORIAL_PAGE_SIZE = 5;

/**
 * anexos may be null, and record passes that on as null instead of an empty list, so the app meets
 * both shapes.
 */
interface Entry {
  id: number;
  tipo: string;
  descricao: string;
  texto: string;
  icone: string;
  status: string;
  link: string;
  anexos: string[] | null;
}

/**
 * extra is spread last, so it overrides any default. Without it, entry 11 gets 'icone_11.png' and
 * the single picture 'tutorial_11_1.png'.
 */
const remota = (id: number, descricao: string, texto: string, extra: Partial<Entry> = {}): Entry => ({
  id,
  tipo: 'remota',
  descricao,
  texto,
  icone: `icone_${id}.png`,
  status: 'ativo',
  link: `https://corvane.example.com/tutorial/${id}`,
  anexos: [`tutorial_${id}_1.png`],
  ...extra,
});

/**
 * Array order is the order shown. Twelve entries are 'remota', which makes pages of 5, 5 and 2;
 * the one 'autonoma' entry appears only under its own kind.
 */
export const TUTORIAL_ENTRIES: readonly Entry[] = [
  remota(1, 'Abrir portões', 'Toque em "Portões" no menu e escolha o portão. O app confere a sua distância.', {
    anexos: ['portoes_1.png', 'portoes_2.png'],
  }),
  remota(2, 'Câmeras', 'Veja as câmeras do condomínio ao vivo. Gire o telefone para ver em tela cheia.', { status: 'Ativo' }),
  remota(3, 'Botão de pânico', 'Em uma emergência, toque em "Pânico": a central é avisada com a sua localização.', { status: 'ATIVO' }),
  remota(4, 'Cadastro de visitantes', 'Cadastre visitantes com foto para a liberação facial.', { status: 'inativo' }),
  remota(5, 'Chave digital', 'Envie uma chave digital com período e número de acessos.', { icone: '', anexos: null }),
  remota(6, 'Aviso de entregas', 'Avise a portaria sobre entregas esperadas.', { link: 'www.corvane.example.com/entregas' }),
  remota(7, 'Reservas', 'Reserve as áreas comuns e acompanhe a aprovação.', { anexos: [''] }),
  remota(8, 'Relatório de eventos', 'Consulte os acessos do dia e as gravações das câmeras.', { link: 'javascript:alert(1)' }),
  remota(9, 'Regras do condomínio', 'Baixe o documento de regras mais atual.', { status: 'desativado' }),
  remota(10, 'Indique clientes', 'Indique a portaria Corvane a outros condomínios.', { link: 'http://corvane.example.com/indique' }),
  remota(11, 'Mural de avisos', 'Leia os avisos do síndico e da administração.'),
  remota(12, 'Contato', 'Fale com a Corvane pelo WhatsApp, telefone ou e-mail.', { link: 'https://corvane.example.com/contato' }),
  { ...remota(13, 'Portaria autônoma', 'Como usar a portaria autônoma.'), tipo: 'autonoma' },
];

/**
 * Attachment ids are derived from the entry: entry 1 with two pictures gives 10 and 11. They stay
 * unique as long as no entry has more than ten.
 */
function record(entry: Entry) {
  return {
    id: entry.id,
    descricao: entry.descricao,
    texto: entry.texto,
    icone: entry.icone,
    tipo: entry.tipo,
    status: entry.status,
    created_at: '2024-08-01 10:00:00',
    updated_at: '2024-08-01 10:00:00',
    link: entry.link,
    anexos:
      entry.anexos === null
        ? null
        : entry.anexos.map((arquivo, index) => ({
            id: entry.id * 10 + index,
            id_aplicativo_tutorial: entry.id,
            arquivo,
            status: 'ativo',
            created_at: '2024-08-01 10:00:00',
            updated_at: '2024-08-01 10:00:00',
          })),
  };
}

export const tutorialRoutes: RouteModule = (router) => {
  router.get(
    api('/aplicativo/tutorial'),
    withSession((req, account) => {
      // An empty tipo also falls back to the kind of the account's condominium, which is why this
      // is || and not ??. If that is missing too, the empty string matches no entry and the answer
      // is an empty list with total 0.
      const tipo = req.query.tipo || String(condominiumOf(account).record.tipo_atendimento ?? '');
      // Pages below 1 are raised to 1. Otherwise page -1 would slice from -10 to -5, and negative
      // indexes count from the end of the list.
      const page = Math.max(intParam(req.query.page) ?? 1, 1);
      const entries = TUTORIAL_ENTRIES.filter((e) => e.tipo === tipo);
      // total is taken before slicing. Page 3 of 'remota' covers indexes 10 to 14 and returns two
      // entries with total 12; a page past the end returns an empty list.
      return json({
        success: true,
        data: entries.slice((page - 1) * TUTORIAL_PAGE_SIZE, page * TUTORIAL_PAGE_SIZE).map(record),
        total: entries.length,
      });
    }),
  );
};
