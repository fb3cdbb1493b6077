// The main tasks done by keys alone at phone size (Tab, Shift+Tab, Enter, Space, arrows, Escape,
// typing): after every key the focused element is shown, named and not hidden (helpers/key_walk.ts);
// where a step moves the focus, the step says where it lands; each task ends with what the stand-in
// received.
import type { Page } from '@playwright/test';

import { DEMO_LOGINS, expect, test } from './fixtures';
import { expectFocus, press, tabTo, typeKeys, type Name } from './helpers/key_walk';
import { openLogin, openShell, type Account } from './helpers/session';
import type { StandInHook } from './standin';

type Target = readonly [role: string, name: Name];
/** One step of a task: what it does, said in the report, and how. */
type Step = { say: string; run: (page: Page) => Promise<unknown> };

const button = (name: Name): Target => ['button', name];
const heading = (name: Name): Target => ['heading', name];
const field = (name: Name): Target => ['textbox', name];
const tabOf = (name: Name): Target => ['tab', name];
const option = (name: Name): Target => ['option', name];
const checkbox = (name: Name): Target => ['checkbox', name];
const link = (name: Name): Target => ['link', name];
const radio = (name: Name): Target => ['radio', name];
const shown = ([role, name]: Target) => `${role} "${name}"`;

/** Tab (forward) until `target` has the focus. */
const tab = (target: Target, limit?: number): Step => ({
  say: `Tab to ${shown(target)}`,
  run: (page) => tabTo(page, target[0], target[1], { limit }),
});
/** Shift+Tab until `target` has the focus. */
const back = (target: Target, limit?: number): Step => ({
  say: `Shift+Tab to ${shown(target)}`,
  run: (page) => tabTo(page, target[0], target[1], { limit, back: true }),
});
/** One key; when it moves the focus, where it lands. */
const key = (k: string, lands?: Target): Step => ({
  say: lands ? `${k}: the focus on ${shown(lands)}` : k,
  run: async (page) => {
    await press(page, k);
    if (lands) await expectFocus(page, ...lands);
  },
});
const type = (text: string): Step => ({ say: `type "${text}"`, run: (page) => typeKeys(page, text) });
/** Typing a password: the report names it only. */
const typeSecret = (text: string): Step => ({ say: 'type the password', run: (page) => typeKeys(page, text, { secret: true }) });
/**
 * Tab from the page's last control: the focus leaves the page for the browser's own controls (none
 * in a headless browser: the document holds it), and the next Tab comes back to the page's first one.
 */
const wrap = (first: Target): Step => ({
  say: `Tab out of the page and back to ${shown(first)}`,
  run: async (page) => {
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveCount(0);
    await key('Tab', first).run(page);
  },
});
/**
 * On the focused choice list `caption`: Enter opens it on `path[0]`, ArrowDown walks the rest of
 * `path`, Enter picks the last one and the focus is back on the list's button, which shows it.
 */
const choose = (caption: string, path: string[]): Step[] => [
  key('Enter', option(path[0])),
  ...path.slice(1).map((o) => key('ArrowDown', option(o))),
  key('Enter', button(`${caption}: ${path[path.length - 1]}`)),
];
const shownDay = (day: string) => `${day.slice(0, 2)}/${day.slice(2, 4)}/${day.slice(4)}`;
/** On the focused date field: the calendar opens on "Fechar"; its typing mode takes `day` (ddmmyyyy); then "Salvar". */
const typeDay = (day: string): Step[] => [
  key('Enter', button('Fechar')),
  tab(button('Digite a data')),
  key('Enter', field('Digite a data')),
  key('ControlOrMeta+A'),
  type(day),
  tab(button('Salvar')),
];
/** On the focused date field `caption`: `day` typed, and the focus back on the field, which shows it. */
const pickDay = (caption: string, day: string): Step[] => [...typeDay(day), key('Enter', button(`${caption}: ${shownDay(day)}`))];
/**
 * On the focused date-time field `caption`: the day typed, then the clock's fields `hh` and `mm`;
 * after OK the focus is back on the field, which shows the pick.
 */
const pickDateTime = (caption: string, day: string, hh: string, mm: string): Step[] => [
  ...typeDay(day),
  key('Enter', field('Hora')),
  key('ControlOrMeta+A'),
  type(hh),
  key('Tab', field('Minuto')),
  key('ControlOrMeta+A'),
  type(mm),
  tab(button('OK')),
  key('Enter', button(`${caption}: ${shownDay(day)} - ${hh}:${mm}`)),
];
/** Space on the focused checkbox or radio `target`: the focus stays, and it says it is checked. */
const tick = (target: Target): Step => ({
  say: `Space: ${shown(target)} checked`,
  run: async (page) => {
    await press(page, ' ');
    await expectFocus(page, ...target, { checked: true });
  },
});
/** From the menu's heading: Tab to the tile `title`, Enter, and the page's heading has the focus. */
const openTile = (title: string, pageHeading: Name): Step[] => [tab(button(title)), key('Enter', heading(pageHeading))];

type Task = {
  name: string;
  /** Signed in before the keys start (by mouse: the sign-in by keys is a task of its own). */
  account?: Account;
  /** The browser's clock, São Paulo wall time, for tasks that pick dates. */
  at?: string;
  /** What the page is allowed before it opens (the clipboard, for a copy). */
  allow?: string[];
  steps: Step[];
  done: (page: Page, standIn: StandInHook) => Promise<void>;
};

const posts = async (standIn: StandInHook, path: string) => (await standIn.requests(path)).filter((r) => r.method === 'POST');

const { resident, syndic } = DEMO_LOGINS;
/** A morning in São Paulo (UTC-3): the stand-in counts the areas' notice rules from this day too. */
const AT = '2027-01-20T10:00:00-03:00';

/** A choice list walked by keys (`walk`, see `choose`) and the id it sends. */
type Choice = { walk: string[]; id: string };

/** A notice to the gatehouse (Entregas, Prestador Externo): its type and procedure chosen, a period, a text. */
const gatehouseNotice = ({ tile, type: kind, procedure, store, text }: { tile: string; type: Choice & { caption: string }; procedure: Choice; store: string; text: string }): Task => ({
  name: `${tile}: a notice with its type, procedure and period`,
  account: resident,
  at: AT,
  steps: [
    ...openTile(tile, tile),
    tab(button(new RegExp(`^${kind.caption}`))),
    ...choose(kind.caption, kind.walk),
    key('Tab', button(/^O que fazer/)),
    ...choose('O que fazer', procedure.walk),
    key('Tab', button(/^Início período/)),
    ...pickDateTime('Início período', '25012027', '08', '00'),
    key('Tab', button(/^Fim período/)),
    ...pickDateTime('Fim período', '25012027', '18', '30'),
    key('Tab', field('Texto de Aviso')),
    type(text),
    key('Tab', button('ADICIONAR')),
    key('Enter', button('ADICIONAR')),
  ],
  done: async (page, standIn) => {
    const [sent] = await standIn.requests(store);
    expect(sent.query).toMatchObject({
      validade_inicial: '2027-01-25 08:00:00',
      validade_final: '2027-01-25 18:30:00',
      id_tipo_aviso: kind.id,
      id_aviso_procedimento: procedure.id,
      texto: text,
    });
  },
});

const TASKS: Task[] = [
  {
    name: 'sign in, open every tab, log out',
    steps: [
      key('Tab', field('Login')),
      type(resident.login),
      key('Tab', field('Senha')),
      typeSecret(resident.password),
      key('Enter', heading('MENU')),
      tab(tabOf('Contato Corvane')),
      key('Enter', tabOf('Contato Corvane')),
      // From the top of a tab: its own controls, never those of the tabs behind it.
      wrap(button('Voltar')),
      tab(link(/^ENVIE-NOS UM E-MAIL/)),
      tab(tabOf('Cadastro Aplicativo')),
      key('Enter', tabOf('Cadastro Aplicativo')),
      tab(tabOf('Contato Corvane')),
      wrap(button('Voltar')),
      tab(button('SAIR')),
      key('Enter', field('Login')),
    ],
    done: async (page, standIn) => {
      expect(await posts(standIn, '/login')).toHaveLength(1);
      await expect(page.getByTestId('tab-menu')).toHaveCount(0);
    },
  },
  {
    name: 'log out by Shift+Tab from the tab bar',
    account: resident,
    steps: [
      tab(tabOf('Cadastro Aplicativo')),
      key('Enter', tabOf('Cadastro Aplicativo')),
      back(button('SAIR')),
      key('Enter', field('Login')),
    ],
    done: async (page) => {
      await expect(page.getByTestId('tab-menu')).toHaveCount(0);
      await expect(page.getByTestId('login-field')).toHaveValue('');
    },
  },
  {
    name: 'a visitor key on a second gate',
    account: resident,
    steps: [
      ...openTile('Visitantes Cadastrados', 'Visitantes cadastrados'),
      // The key's header: the visitor's own header comes first under the same name.
      tab(button('Enviar Daniela Souza')),
      back(button('Daniela Souza Ativo')),
      key('Enter', button('Daniela Souza Ativo')),
      tab(field('# de Acessos')),
      key('ControlOrMeta+A'),
      type('4'),
      key('Tab', button('Portões de Acessos: vazio')),
      key('Enter', checkbox('Portão Social')),
      key('Tab', checkbox('Portão da Garagem')),
      tick(checkbox('Portão da Garagem')),
      tab(button('OK')),
      key('Enter', button('Portões de Acessos: Portão da Garagem')),
      tab(button('ATUALIZAR')),
      key('Enter', heading('Visitantes cadastrados')),
    ],
    done: async (page, standIn) => {
      const [save] = await posts(standIn, '/chave_digital/save');
      expect(save.query).toMatchObject({ id: '701', quantidade: '4', portoes: '[{"id":2}]' });
    },
  },
  {
    name: 'an event key with a gate, a guest and its period',
    account: resident,
    at: AT,
    steps: [
      ...openTile('Chave para Eventos', 'Chave para Evento'),
      tab(button(/^Início Evento/)),
      ...pickDateTime('Início Evento', '06022027', '19', '00'),
      key('Tab', button(/^Fim Evento/)),
      ...pickDateTime('Fim Evento', '06022027', '23', '30'),
      key('Tab', field('Limite de Acessos')),
      type('4'),
      key('Tab', field('Descrição')),
      type('Aniversário da Clara'),
      key('Tab', button(/^Portões de Acessos/)),
      // Escape leaves the dialog as it was, and gives the focus back.
      key('Enter', checkbox('Portão Social')),
      key('Escape', button(/^Portões de Acessos/)),
      key('Enter', checkbox('Portão Social')),
      tick(checkbox('Portão Social')),
      tab(button('OK')),
      key('Enter', button(/^Portões de Acessos/)),
      tab(field('Nome')),
      type('Renan Couto'),
      key('Tab', field('Telefone')),
      type('11987654321'),
      key('Tab', button('ADICIONAR CONVIDADO')),
      key('Enter', button('ADICIONAR CONVIDADO')),
      tab(button('REGISTRAR EVENTO')),
      key('Enter', button('REGISTRAR EVENTO')),
    ],
    done: async (page, standIn) => {
      const [sent] = await posts(standIn, '/chave_digital/save');
      expect(sent.query).toMatchObject({
        descricao: 'Aniversário da Clara',
        data_hora_ini: '06/02/2027 19:00:00',
        data_hora_fim: '06/02/2027 23:30:00',
        quantidade: '4',
        portoes: '[{"id":1}]',
        convidados: '[{"nome":"Renan Couto","fone":"(11) 98765 4321"}]',
      });
    },
  },
  gatehouseNotice({
    tile: 'Entregas',
    type: { caption: 'Tipo de entrega', walk: ['Correios', 'Mercado Livre'], id: '2' },
    procedure: { walk: ['Deixar na portaria', 'Avisar pelo interfone'], id: '2' },
    store: '/aviso_entrega/store',
    text: 'Caixa grande',
  }),
  gatehouseNotice({
    tile: 'Prestador Externo',
    type: { caption: 'Tipo de prestador', walk: ['Eletricista', 'Encanador'], id: '12' },
    procedure: { walk: ['Liberar a entrada', 'Avisar pelo interfone antes', 'Acompanhar até a unidade'], id: '23' },
    store: '/aviso_prestador_externo/store',
    text: 'Conserto do chuveiro',
  }),
  {
    name: 'a booking with the terms ticked',
    account: resident,
    at: AT,
    steps: [
      ...openTile('Reservas', 'Reservas'),
      tab(button('Salão de Festas')),
      key('Enter', button('Salão de Festas')),
      key('Tab', button('Realizar Reserva')),
      key('Enter', button('Realizar Reserva')),
      key('Tab', button(/^Início reserva/)),
      ...pickDateTime('Início reserva', '06022027', '18', '00'),
      key('Tab', button(/^Fim reserva/)),
      ...pickDateTime('Fim reserva', '06022027', '22', '30'),
      key('Tab', checkbox('Li e concordo com os Termos de Uso e Políticas aplicáveis.')),
      tick(checkbox('Li e concordo com os Termos de Uso e Políticas aplicáveis.')),
      key('Tab', button('ADICIONAR')),
      key('Enter', button('ADICIONAR')),
    ],
    done: async (page, standIn) => {
      const [booking] = await standIn.requests('/reservas/store');
      expect(booking.query).toMatchObject({
        id_area: '1',
        data_hora_inicio: '2027-02-06 18:00:00',
        data_hora_fim: '2027-02-06 22:30:00',
        termo_aceito: 'S',
      });
    },
  },
  {
    name: 'a vote',
    account: resident,
    steps: [
      ...openTile('Votação Online', 'Votação Online'),
      tab(button('Horário do salão de festas')),
      key('Enter', button('Horário do salão de festas')),
      key('Tab', radio('Até 22h')),
      tick(radio('Até 22h')),
      tab(button('CONFIRMAR / AJUSTAR VOTO')),
      // The voting closes with the vote: its heading has the focus.
      key('Enter', heading('Votação Online')),
    ],
    done: async (page, standIn) => {
      const [vote] = await standIn.requests('/votacao/enquetes/vote');
      // The demo's second voting, its first option.
      expect(vote.query).toMatchObject({ id_enquete: '2', id_alternativa: '4' });
    },
  },
  {
    name: 'a classified',
    account: resident,
    steps: [
      ...openTile('Classificados', 'Classificados'),
      tab(button(/^Tipo/)),
      ...choose('Tipo', ['Venda', 'Serviços']),
      key('Tab', field('Descrição')),
      type('Aulas de violão'),
      tab(button('ADICIONAR')),
      key('Enter', button('ADICIONAR')),
    ],
    done: async (page, standIn) => {
      const [store] = await standIn.requests('/classificados/store');
      expect(store.query).toMatchObject({ descricao: 'Aulas de violão', id_tipo_classificado: '2' });
    },
  },
  {
    name: 'a pet typed in',
    account: resident,
    steps: [
      ...openTile('Pets no Condomínio', 'Pets no Condomínio'),
      tab(button('Acrescentar Pet')),
      key('Enter', field('Nome')),
      type('Fred'),
      key('Tab', button(/^Tipo/)),
      key('Enter', option('Cachorro')),
      key('Escape', button(/^Tipo/)),
      ...choose('Tipo', ['Cachorro', 'Gato']),
      key('Tab', button(/^Sexo/)),
      ...choose('Sexo', ['Fêmea', 'Macho']),
      key('Tab', field('Raça')),
      type('Siamês'),
      key('Tab', field('O que fazer se encontrar')),
      type('Chamar a portaria.'),
      tab(button('SALVAR')),
      key('Enter', heading('Pets no Condomínio')),
    ],
    done: async (page, standIn) => {
      const [store] = await standIn.requests('/pet/store');
      expect(store.query).toMatchObject({ nome: 'Fred', raca: 'Siamês', sexo: 'M', id_tipo: '2', procedimentos: 'Chamar a portaria.' });
    },
  },
  {
    name: 'a vehicle typed in',
    account: resident,
    steps: [
      ...openTile('Veículos Cadastrados', 'Veículos Cadastrados'),
      tab(button('Acrescentar Veículo')),
      key('Enter', field('Modelo')),
      type('Sandero'),
      key('Tab', field('Cor')),
      type('Azul'),
      key('Tab', field('Placa')),
      type('TST1A23'),
      key('Tab', button(/^Morador Associado/)),
      ...choose('Morador Associado', ['Ana Paula Ribeiro', 'Bruno Ribeiro']),
      tab(button(/^Status/)),
      ...choose('Status', ['Ativo']),
      tab(button('ADICIONAR')),
      key('Enter', heading('Veículos Cadastrados')),
    ],
    done: async (page, standIn) => {
      const [save] = await posts(standIn, '/veiculos/save');
      expect(save.query).toMatchObject({ placa: 'TST1A23', modelo: 'Sandero', cor: 'Azul', status: 'ativo', id_morador: '201' });
    },
  },
  {
    name: 'a resident added',
    account: resident,
    at: AT,
    steps: [
      ...openTile('Moradores Cadastrados', 'Moradores Cadastrados'),
      tab(button('Acrescentar Morador')),
      key('Enter', button(/^Responsável/)),
      ...choose('Responsável', ['Sim', 'Não']),
      key('Tab', button(/^Status/)),
      ...choose('Status', ['Ativo']),
      key('Tab', field('Morador')),
      type('Eva Ribeiro'),
      key('Tab', field('CPF')),
      type('39053344705'),
      key('Tab', button(/^Data de Nascimento/)),
      ...pickDay('Data de Nascimento', '15031990'),
      key('Tab', field('TEL 1')),
      type('11912345678'),
      tab(field('E-mail')),
      type('eva@example.com'),
      key('Tab', field('Relação')),
      type('Sobrinha'),
      key('Tab', field('Senha')),
      typeSecret('abc123'),
      tab(field('Contra Senha')),
      typeSecret('abc123'),
      tab(button('SALVAR')),
      key('Enter', heading('Moradores Cadastrados')),
    ],
    done: async (page, standIn) => {
      const [save] = await posts(standIn, '/moradores/save');
      expect(save.query).toMatchObject({ nome: 'Eva Ribeiro', cpf_cnpj: '39053344705', responsavel: 'Nao', relacao: 'Sobrinha', senha: 'abc123' });
    },
  },
  {
    name: 'the direct-call phones',
    account: resident,
    steps: [
      ...openTile('Moradores Cadastrados', 'Moradores Cadastrados'),
      tab(field('Telefone 1')),
      key('ControlOrMeta+A'),
      type('11955554444'),
      tab(button('ATUALIZAR')),
      // The phones load again after the save, the form going with its spinner: the page's heading,
      // brought into view, has the focus.
      key('Enter', heading('Moradores Cadastrados')),
    ],
    done: async (page, standIn) => {
      const [save] = await posts(standIn, '/moradores/telefones_imovel_save');
      expect(save.query).toMatchObject({ telefone1: '(11) 95555 4444' });
    },
  },
  {
    name: 'a bill\'s bar code copied',
    account: syndic,
    at: AT,
    allow: ['clipboard-read', 'clipboard-write'],
    steps: [
      ...openTile('Financeiro', 'Financeiro'),
      key('Tab', button('07/02/2027 > R$ 1.234,50, Em aberto')),
      key('Enter', button('07/02/2027 > R$ 1.234,50, Em aberto')),
      tab(button('Copiar código de barras')),
      key('Enter', button('Copiar código de barras')),
    ],
    done: async (page, standIn) => {
      const [asked] = await standIn.requests('/api/vencimentos/codigo-boleto');
      expect(asked.query).toMatchObject({ nrboleto: '007001' });
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^34191\.79001 /);
    },
  },
  {
    name: 'the syndic approves a booking',
    account: syndic,
    steps: [
      ...openTile('Reservas', 'Reservas (para síndico)'),
      tab(button('Salão de Festas')),
      key('Enter', button('Salão de Festas')),
      key('Tab', button('Todas as Reservas')),
      key('Enter', button('Todas as Reservas')),
      // The row's button says which booking it answers.
      tab(button(/^Aprovar .+, .+ - .+/)),
      key('Enter', heading('Reservas (para síndico)')),
    ],
    done: async (page, standIn) => {
      const asked = await standIn.requests('/reservas/alterar/status');
      expect(asked.map((r) => [r.query.id_reserva, r.query.status])).toEqual([['3', 'ativo']]);
    },
  },
  {
    name: 'the syndic posts a notice',
    account: syndic,
    steps: [
      ...openTile('Mural de Avisos', 'Mural de Avisos (para síndico)'),
      key('Tab', field('Título')),
      type('Dedetização'),
      key('Tab', field('Texto')),
      type('Dedetização das áreas comuns no sábado.'),
      tab(button('SALVAR')),
      key('Enter', button('SALVAR')),
    ],
    done: async (page, standIn) => {
      const [store] = await standIn.requests('/mural_avisos/store');
      expect(store.query).toMatchObject({ titulo: 'Dedetização', texto: 'Dedetização das áreas comuns no sábado.' });
    },
  },
  {
    name: 'the syndic adds a voting with two options',
    account: syndic,
    at: AT,
    steps: [
      ...openTile('Votação Online', 'Votação Online (para síndico)'),
      key('Tab', field('Título')),
      type('Cor do hall'),
      key('Tab', field('Texto')),
      type('Qual cor o hall deve ter?'),
      key('Tab', button(/^Visualização/)),
      ...choose('Visualização', ['Sim']),
      key('Tab', button(/^Data de finalização/)),
      ...pickDateTime('Data de finalização', '15022027', '13', '30'),
      key('Tab', field('Opções')),
      type('Branco'),
      key('Tab', button('Adicionar opção')),
      key('Enter', button('Adicionar opção')),
      back(field('Opções')),
      type('Verde'),
      key('Tab', button('Adicionar opção')),
      key('Enter', button('Adicionar opção')),
      tab(button('ADICIONAR')),
      key('Enter', button('ADICIONAR')),
    ],
    done: async (page, standIn) => {
      const [created] = await standIn.requests('/votacao/enquetes/store');
      expect(created.query).toMatchObject({ titulo: 'Cor do hall', data_hora_finalizacao: '2027-02-15 13:30:00', voto_visivel: 'S' });
      expect(created.queryPairs.filter(([k]) => k === 'alternativas[]').map(([, v]) => v)).toEqual(['Verde', 'Branco']);
    },
  },
  {
    name: 'the syndic adds a maintenance plan',
    account: syndic,
    at: AT,
    steps: [
      ...openTile('Manutenção Periódica', 'Manutenção Periódico'),
      tab(button('Acrescentar Manutenção')),
      key('Enter', field('Tipo')),
      type('Pintura da fachada'),
      key('Tab', field('Periodicidade Em Dias')),
      type('730'),
      key('Tab', field('Descrição')),
      type('Lavar e pintar a fachada.'),
      key('Tab', field('Lembrete Em Dias')),
      type('60'),
      key('Tab', button(/^Última Manutenção/)),
      ...pickDay('Última Manutenção', '15012027'),
      key('Tab', button('ADICIONAR')),
      // The form goes with its save: the page's heading has the focus.
      key('Enter', heading('Manutenção Periódico')),
    ],
    done: async (page, standIn) => {
      const [added] = await posts(standIn, '/manutencoes-periodica');
      expect(added.query).toMatchObject({ plano: 'Pintura da fachada', periodicidade_dias: '730', ultima_manutencao: '2027-01-15' });
    },
  },
  {
    name: 'the syndic concludes an Ocorrência',
    account: syndic,
    steps: [
      ...openTile('Ocorrências Técnicas', 'Ocorrências Técnicas'),
      tab(button(/^Filtro/)),
      ...choose('Filtro', ['Ordem Técnica', 'Pendência Condomínio']),
      tab(button('Concluir Pendência 2001')),
      key('Enter', field('Observação')),
      type('Poda feita'),
      tab(button('Concluir')),
      // The list goes back to the technical orders: the page's heading has the focus.
      key('Enter', heading('Ocorrências Técnicas')),
    ],
    done: async (page, standIn) => {
      const [conclusion] = await standIn.requests('/api/condominios/ordens/update');
      expect(conclusion.query).toMatchObject({ id_os: '2001', observacao: expect.stringMatching(/^Poda feita/) });
    },
  },
];

for (const task of TASKS) {
  test(task.name, async ({ page, standIn }) => {
    if (task.at) await page.clock.install({ time: new Date(task.at) });
    if (task.allow) await page.context().grantPermissions(task.allow);
    if (task.account) {
      await openShell(page, task.account);
      await expectFocus(page, ...heading('MENU'));
    } else {
      // The app's own login, not the first paint's, which it replaces.
      await openLogin(page);
    }
    for (const [i, step] of task.steps.entries()) {
      await test.step(`${i + 1}. ${step.say}`, () => step.run(page));
    }
    await task.done(page, standIn);
  });
}

