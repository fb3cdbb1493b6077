// Online voting: the condominium's votings with their options and counts, the user's vote, and the
// syndic's creation, conclusion and removal.
import { type Account, type DataSet, DEMO_CONDOMINIUM_ID, findAccountByLogin, getData } from '../data';
import { type RouteModule, api, json, refusal, withSession } from '../router';
import { SYNDIC_ONLY_MESSAGE, daysAgo, fieldRefusal, intOf, isSyndic, now } from './community_shared';
import { operatorMoment } from '../operator_clock';

export const VOTING_TEXTS = {
  voted: 'Voto registrado com sucesso.',
  created: 'Votação criada com sucesso.',
  concluded: 'Votação concluída com sucesso.',
  removed: 'Votação excluída com sucesso.',
  notFound: 'Votação não encontrada.',
  closed: 'Esta votação está encerrada.',
  invalidOption: 'Opção inválida para esta votação.',
  foreignUser: 'Usuário sem permissão.',
  titleRequired: 'O campo título é obrigatório.',
  textRequired: 'O campo descrição é obrigatório.',
  closingInvalid: 'Informe a data e hora de finalização.',
  optionsRequired: 'Informe ao menos uma alternativa.',
} as const;

/** Votings to a page. */
export const VOTINGS_PER_PAGE = 3;

/**
 * Kept in memory with its votes; votingRecord builds the per-account view that is sent.
 */
interface StoredVoting {
  id: number;
  titulo: string;
  descricao: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  dataHoraFinalizacao: string;
  createdAt: string;
  updatedAt: string;
  /**
   * Set by conclusion and independent of the closing time: isOpen needs this to be 'n' and the
   * time not yet reached.
   */
  finalizadoPorSindico: 's' | 'n';
  /**
   * With 'N', residents get no counts until the voting closes; the syndic sees them throughout.
   */
  votoVisivel: 'S' | 'N';
  /**
   * Option ids come from one counter for the data set, so no two votings share an option id.
   */
  alternativas: { id: number; descricao: string }[];
  /** account id → option id */
  votes: Map<number, number>;
  /**
   * Account id to the vote's own id. Kept apart from `votes` so that changing a vote keeps its id.
   */
  voteIds: Map<number, number>;
}

/**
 * The counters only go up, so the id of a removed voting is not given out again.
 */
interface VotingState {
  votings: StoredVoting[];
  nextId: number;
  nextOptionId: number;
  nextVoteId: number;
}

const states = new WeakMap<DataSet, VotingState>();

/**
 * Stricter than the notification list's date reader: the seconds are required and the separator
 * must be a space.
 */
const CLOSING = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

function closingTime(text: string): number | undefined {
  const m = CLOSING.exec(text);
  return m ? operatorMoment(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]) : undefined;
}

/**
 * The closing moment itself already counts as expired. A text that cannot be read falls back to 0,
 * long past, so such a voting is closed rather than open for ever.
 */
const expired = (voting: StoredVoting): boolean => (closingTime(voting.dataHoraFinalizacao) ?? 0) <= Date.now();
const isOpen = (voting: StoredVoting): boolean => voting.finalizadoPorSindico === 'n' && !expired(voting);

/**
 * Takes the state as an argument instead of calling votingState, which has not registered it yet
 * at this point and would start seeding again.
 */
function seed(state: VotingState): void {
  const account = (login: string) => findAccountByLogin(login)?.id ?? 0;
  const add = (
    fields: Pick<StoredVoting, 'titulo' | 'descricao' | 'dataHoraFinalizacao' | 'finalizadoPorSindico' | 'votoVisivel'>,
    options: string[],
    votes: [login: string, option: number][],
  ) => {
    const createdAt = daysAgo(5);
    const voting: StoredVoting = {
      id: state.nextId++,
      ...fields,
      createdAt,
      updatedAt: createdAt,
      alternativas: options.map((descricao) => ({ id: state.nextOptionId++, descricao })),
      votes: new Map(),
      voteIds: new Map(),
    };
    // `option` is a position in the options list, not an id. In the third voting the options get
    // ids 6 and 7, so ['morador2', 1] is stored as a vote for option 7.
    for (const [login, option] of votes) {
      voting.votes.set(account(login), voting.alternativas[option].id);
      voting.voteIds.set(account(login), state.nextVoteId++);
    }
    state.votings.push(voting);
  };
  add(
    {
      titulo: 'Pintura da fachada',
      descricao: 'Qual cor a fachada deve receber na reforma deste ano?',
      dataHoraFinalizacao: daysAgo(-10, 18),
      finalizadoPorSindico: 'n',
      votoVisivel: 'S',
    },
    ['Cinza claro', 'Bege', 'Azul petróleo'],
    [['sindico', 0]],
  );
  // The seeded case of hidden results: votoVisivel is 'N'.
  add(
    {
      titulo: 'Horário do salão de festas',
      descricao: 'Até que horas o salão de festas pode ser usado nos fins de semana?',
      dataHoraFinalizacao: daysAgo(-7),
      finalizadoPorSindico: 'n',
      votoVisivel: 'N',
    },
    ['Até 22h', 'Até 0h'],
    [],
  );
  // Closed twice over, by the syndic's flag and by its date. Its counts are 2 for 'Sim' and 1 for
  // 'Não'.
  add(
    {
      titulo: 'Instalação de bicicletário',
      descricao: 'Aprovação do bicicletário coberto na garagem.',
      dataHoraFinalizacao: daysAgo(2),
      finalizadoPorSindico: 's',
      votoVisivel: 'S',
    },
    ['Sim', 'Não'],
    [['morador', 0], ['sindico', 0], ['morador2', 1]],
  );
  // Its flag is still 'n', so this one is closed by its date alone.
  add(
    {
      titulo: 'Troca do portão social',
      descricao: 'Escolha do modelo do novo portão social.',
      dataHoraFinalizacao: daysAgo(1),
      finalizadoPorSindico: 'n',
      votoVisivel: 'S',
    },
    ['Basculante', 'Deslizante'],
    [['morador', 1]],
  );
}

/**
 * Creates and seeds the votings on first use for a data set, then hands out the same live object,
 * which the routes change directly.
 */
function votingState(data: DataSet = getData()): VotingState {
  let state = states.get(data);
  if (!state) {
    state = { votings: [], nextId: 1, nextOptionId: 1, nextVoteId: 1 };
    seed(state);
    states.set(data, state);
  }
  return state;
}

function votingRecord(voting: StoredVoting, account: Account) {
  // Undefined when the account has not voted; then `voto` is null and no option is marked as
  // selected.
  const mine = voting.votes.get(account.id);
  // Hidden results stay hidden from residents while the voting is open.
  const showCounts = voting.votoVisivel === 'S' || !isOpen(voting) || isSyndic(account);
  // When counts are hidden, total_votos is left out of each option rather than sent as 0, which
  // would look like a real result. tempo_vota_expirado reports the clock alone, so a voting
  // concluded early still shows 'n' there, with 's' in finalizado_por_sindico.
  const record: Record<string, unknown> = {
    id: voting.id,
    descricao: voting.descricao,
    data_hora_finalizacao: voting.dataHoraFinalizacao,
    status: 'ativo',
    created_at: voting.createdAt,
    updated_at: voting.updatedAt,
    id_condominio: DEMO_CONDOMINIUM_ID,
    finalizado_por_sindico: voting.finalizadoPorSindico,
    voto_visivel: voting.votoVisivel,
    titulo: voting.titulo,
    alternativas: voting.alternativas.map((option) => ({
      id: option.id,
      descricao: option.descricao,
      id_enquete: voting.id,
      status: 'ativo',
      created_at: voting.createdAt,
      updated_at: voting.createdAt,
      ...(showCounts ? { total_votos: [...voting.votes.values()].filter((id) => id === option.id).length } : {}),
      selected: mine === option.id,
    })),
    voto:
      mine === undefined
        ? null
        : {
            id: voting.voteIds.get(account.id) ?? 0,
            id_usuario: account.id,
            id_enquete: voting.id,
            id_alternativa: mine,
            created_at: voting.updatedAt,
            updated_at: voting.updatedAt,
          },
    tempo_vota_expirado: expired(voting) ? 's' : 'n',
  };
  return record;
}

/**
 * Returns the stored voting, so changes made by the vote and conclusion routes persist. An absent
 * id matches nothing.
 */
function findVoting(id: string | undefined): StoredVoting | undefined {
  return votingState().votings.find((v) => v.id === intOf(id));
}

export const onlineVotingRoutes: RouteModule = (router) => {
  router.get(
    api('/votacao/enquetes'),
    withSession((req, account) => {
      const page = Math.max(intOf(req.query.page) ?? 1, 1);
      // Copied before sorting because sort works in place and would reorder the stored votings.
      // The highest id, the latest created, comes first.
      const all = [...votingState().votings].sort((a, b) => b.id - a.id);
      // With the four seeded votings, page 1 holds ids 4, 3 and 2, and page 2 holds id 1. `total`
      // counts all votings, not those on the page.
      return json({
        success: true,
        data: all.slice((page - 1) * VOTINGS_PER_PAGE, page * VOTINGS_PER_PAGE).map((v) => votingRecord(v, account)),
        total: all.length,
      });
    }),
  );

  router.post(
    api('/votacao/enquetes/vote'),
    withSession((req, account) => {
      // Unlike in the notification list, id_usuario is required here: leaving it out is refused
      // too.
      if (intOf(req.query.id_usuario) !== account.id) return refusal(VOTING_TEXTS.foreignUser);
      const voting = findVoting(req.query.id_enquete);
      if (!voting) return refusal(VOTING_TEXTS.notFound);
      if (!isOpen(voting)) return refusal(VOTING_TEXTS.closed);
      // Searched among this voting's options only, so an option id from another voting is refused.
      const option = voting.alternativas.find((o) => o.id === intOf(req.query.id_alternativa));
      if (!option) return refusal(VOTING_TEXTS.invalidOption);
      // Setting the map entry replaces an earlier choice, which keeps one vote per account and
      // lets a user change it while the voting is open.
      voting.votes.set(account.id, option.id);
      // An id is drawn for the first vote only; a changed vote keeps the one it has.
      if (!voting.voteIds.has(account.id)) voting.voteIds.set(account.id, votingState().nextVoteId++);
      voting.updatedAt = now();
      return json({ success: true, message: VOTING_TEXTS.voted });
    }),
  );

  router.post(
    api('/votacao/enquetes/store'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      // Errors are collected by field instead of returning at the first, so one reply names every
      // field that failed.
      const errors: Record<string, string[]> = {};
      const titulo = req.query.titulo ?? '';
      const descricao = req.query.descricao ?? '';
      const closing = req.query.data_hora_finalizacao ?? '';
      // The app sends the options last first: stored back in the order they were entered.
      const options = req.queryPairs.filter(([key]) => key === 'alternativas[]').map(([, value]) => value).reverse();
      if (titulo === '') errors.titulo = [VOTING_TEXTS.titleRequired];
      if (descricao === '') errors.descricao = [VOTING_TEXTS.textRequired];
      // A text without seconds, such as "2030-01-01 18:00", is refused here; stored, it would make
      // the voting count as expired from the start.
      if (closingTime(closing) === undefined) errors.data_hora_finalizacao = [VOTING_TEXTS.closingInvalid];
      if (options.length === 0) errors.alternativas = [VOTING_TEXTS.optionsRequired];
      // Returns before any counter moves, so a refused creation uses up no ids.
      if (Object.keys(errors).length > 0) return fieldRefusal(errors);
      const state = votingState();
      // Read once so that createdAt and updatedAt are equal on a new voting.
      const at = now();
      // A voto_visivel other than 'S', or none at all, is stored as 'N', so results are hidden
      // unless asked for. The finalizado flag starts at 'n', and the vote maps start empty.
      state.votings.push({
        id: state.nextId++,
        titulo,
        descricao,
        dataHoraFinalizacao: closing,
        createdAt: at,
        updatedAt: at,
        finalizadoPorSindico: 'n',
        votoVisivel: req.query.voto_visivel === 'S' ? 'S' : 'N',
        alternativas: options.map((text) => ({ id: state.nextOptionId++, descricao: text })),
        votes: new Map(),
        voteIds: new Map(),
      });
      return json({ success: true, message: VOTING_TEXTS.created });
    }),
  );

  router.post(
    api('/votacao/enquetes/done'),
    withSession((req, account) => {
      // The role is checked before the lookup, so a resident gets the same refusal whether or not
      // the voting exists.
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      const voting = findVoting(req.query.id_enquete);
      if (!voting) return refusal(VOTING_TEXTS.notFound);
      // No route sets this back to 'n'. From here on votes are refused and hidden counts become
      // visible to residents; the votes already cast are kept.
      voting.finalizadoPorSindico = 's';
      voting.updatedAt = now();
      return json({ success: true, message: VOTING_TEXTS.concluded });
    }),
  );

  router.post(
    api('/votacao/enquetes/delete'),
    withSession((req, account) => {
      if (!isSyndic(account)) return refusal(SYNDIC_ONLY_MESSAGE);
      const state = votingState();
      const index = state.votings.findIndex((v) => v.id === intOf(req.query.id_enquete));
      // Must come before the splice: with -1, splice would count from the end and remove the last
      // voting.
      if (index < 0) return refusal(VOTING_TEXTS.notFound);
      // The votes are stored inside the voting, so they go with it.
      state.votings.splice(index, 1);
      return json({ success: true, message: VOTING_TEXTS.removed });
    }),
  );
};
