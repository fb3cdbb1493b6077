// Texts of the event-key screen: the current events, the new-event form, the period and guest edits.
import { Texts } from './common';

import { VisitorsTexts } from './visitors';

/**
 * Entries taken from Texts and VisitorsTexts follow their source, so rewording one there changes
 * this screen too. The "\n" in limit and gates breaks the label over two lines. fixedLimit is the
 * text '2', not a number, and it meets both rules worded in minimumLimit and evenLimit: at least
 * two, and even.
 */
export const EventKeysTexts = {
  title: 'Chave para Evento',
  icon: 'chaveremota.svg',
  currentHeading: 'Eventos Vigentes',
  newHeading: 'Registrar novo evento',
  start: 'Início Evento',
  end: 'Fim Evento',
  limit: 'Limite de\nAcessos',
  gates: 'Portões de\nAcessos',
  gatesTitle: 'Portões',
  guestsHeading: 'Dados dos convidados',
  name: Texts.name,
  phone: Texts.phone,
  code: Texts.code,
  status: VisitorsTexts.status,
  addGuest: 'Adicionar convidado',
  register: 'Registrar Evento',
  send: Texts.send,
  addGuests: 'Adicionar convidados',
  editPeriod: 'Editar data/hora',
  selectStart: 'Selecione o início do evento',
  selectEnd: 'Selecione o fim do evento',
  minimumLimit: 'No mínimo são necessários dois limites de acessos',
  evenLimit: 'O Limite de acessos deve ser um numero par',
  selectGate: 'Selecione ao menos um portão de acesso',
  addOneGuest: 'Adicione ao menos um convidado',
  fixedLimit: '2',
  invitationCopied: VisitorsTexts.invitationCopied,
} as const;
