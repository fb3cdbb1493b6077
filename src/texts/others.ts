// Texts of the maintenance, event report, rules, tutorial and referral screens.
import { Texts } from './common';


/**
 * plan, plannedDate and conclusionDate end in a colon and a space, so a value can be appended
 * directly: "Plano: " followed by "Limpeza" reads "Plano: Limpeza". Trimming that space would run
 * the two together. periodicity and periodicityAdd differ only in the capital of "Em" on their
 * second line, so merging them would alter one of the labels.
 */
export const MaintenanceTexts = {
  title: 'Manutenção Periódico',
  ordersSection: 'ORDENS DE MANUTENÇÃO',
  plansSection: 'PLANOS DE MANUTENÇÃO',
  noOrders: 'Não há Ordens',
  plan: 'Plano: ',
  plannedDate: 'Data Prevista: ',
  conclusionDate: 'Data Conclusão: ',
  status: Texts.status,
  concludeOrder: 'Concluir Ordem',
  /** "Concluir Ordem Limpeza da caixa d'água 01/06/2025": which order a row's link concludes. */
  concludeOrderOf: (order: string) => `Concluir Ordem ${order}`,
  concludeQuestion: 'Você realmente deseja Concluir ordem?',
  kind: Texts.type,
  periodicity: 'Periodicidade\nem Dias',
  periodicityAdd: 'Periodicidade\nEm Dias',
  description: Texts.description,
  reminder: 'Lembrete\nEm Dias',
  lastMaintenance: 'Última\nManutenção',
  concludedOrders: 'Ver Lista de Ordens Concluidas',
  update: Texts.update,
  addButton: 'Acrescentar Manutenção',
  addHeading: 'Adicionar nova Manutenção',
  add: Texts.add,
} as const;

/**
 * The column headings, the filter labels and the messages for an empty filter or an empty result
 * are kept apart, even where the wording is close: date labels a field, while selectDate asks for
 * the missing choice. The 24 hours in periodNote are fixed wording and do not follow any limit set
 * in code. unitHint and columnUnit both read Texts.unit, so they change together.
 */
export const EventReportTexts = {
  title: 'Relatório de Eventos',
  filtersHeading: 'Insira filtros de pesquisa',
  date: 'Data',
  occurrenceType: 'Tipo de\nOcorrência',
  typeHint: Texts.type,
  unitFilter: Texts.filterUnit,
  unitHint: Texts.unit,
  periodNote: '*Até 24 horas após início do período',
  update: Texts.update,
  resultsHeading: 'Relatório pesquisado',
  webNote: '*Acesse relatório em versão Web para download de imagens',
  columnDate: 'Data/Hora',
  columnUnit: Texts.unit,
  columnPerson: 'Indivíduo',
  columnImages: 'Imagens',
  noResults: 'Nenhum resultado foi encontrado',
  selectDate: 'Selecione a data',
  selectType: 'Selecione o tipo de ocorrência',
  recordingsTitle: 'Gravações disponíveis:',
  back: Texts.back,
  identifiedAccess: 'Acesso Identificado',
  gatehouseCall: 'Chamada Porteiro',
  videoNotReady: 'Vídeo ainda não está disponível',
  videoUnavailable: 'Vídeo indisponível',
} as const;

/**
 * These are full sentences with nothing to fill in, except that lastUpdate stops before its date
 * and has no trailing space, so whoever joins the two must add the separator.
 */
export const RulesTexts = {
  title: 'Regras do Condomínio',
  followsRules: 'A Portaria CorVane segue as regras do condomínio mais atual disponíveis.',
  changes: 'Alteração de regras de condominio é comunicar a Corvane pelos responsáveis do condomínio',
  lastUpdate: 'Última atualização realizada em',
  download: 'Baixe/Visualize as Regras do condomínio',
  doubts: 'Em caso de dúvidas ou discordâncias, é necessário tratar com o responsável legal do condomínio.',
  fetching: 'Buscando...',
  unavailable: 'Indisponível',
  reportUnavailable: 'Relatório indisponível',
} as const;

export const TutorialTexts = {
  title: 'Tutorial APP',
  doubts: 'Dúvidas sobre como utilizar o APP?',
  clickIcons: 'Clique nos ícones relevantes e veja como cada um funciona.',
  notFound: 'Não encontrou a resposta que procura?',
  contactUs: 'Entre em contato com a Corvane.',
  contactButton: Texts.contactCorvane,
} as const;

/**
 * name, phone, email and send come from the common texts; the rest is worded for this form alone.
 */
export const ReferralTexts = {
  title: 'Indique Clientes',
  heading: 'Indique amigos e colegas que podem se tornar clientes da portaria corvane',
  name: Texts.name,
  whatsApp: 'WhatsApp',
  phone: Texts.phone,
  email: Texts.email,
  context: 'Breve Contexto',
  send: Texts.send,
  note: 'ATENÇÃO: Se a indicação for diretamente de um síndico de condomínio, você é elegível para nossas campanhas de bônus por indicação.',
} as const;
