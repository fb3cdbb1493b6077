// The texts of the gatehouse notices: deliveries, providers, notices to the gatehouse, assisted arrival.
import { Texts } from './common';

/**
 * The words shared by the notice forms; what differs by kind of notice sits in the objects below.
 * textLabel and tileTextLabel are not interchangeable: the first reads "Texto de" before its line
 * break, the second only "Texto".
 */
export const NoticeTexts = {
  updating: Texts.updating,
  filterLabel: Texts.filterUnit,
  filterHint: Texts.unit,
  filterEmpty: Texts.noFilterResult,
  whatToDo: 'O que\nfazer',
  procedureHint: 'Procedimento',
  typeHint: Texts.type,
  startLabel: Texts.start,
  endLabel: Texts.end,
  textLabel: 'Texto de\nAviso',
  tileTextLabel: 'Texto\nAviso',
  unitLabel: Texts.unit,
  add: Texts.add,
  currentHeading: 'Avisos vigentes',
  chooseProcedure: 'Selecione o que fazer',
  chooseStart: Texts.selectStart,
  chooseEnd: Texts.selectEnd,
} as const;

/**
 * The 15 days in keptNote are plain wording, computed from nothing, so a change of the retention
 * period has to be repeated here by hand.
 */
export const DeliveryTexts = {
  title: 'Entregas',
  icon: 'entregas.svg',
  formHeading: 'Avisar uma entrega',
  typeLabel: 'Tipo de\nentrega',
  noticesHeading: 'Avisos',
  madeHeading: 'Entregas realizadas',
  keptNote: '*Informação de entregas realizadas são mantidas por 15 dias.',
  chooseType: 'Selecione o tipo de entrega',
} as const;

export const ProviderTexts = {
  title: 'Prestador Externo',
  icon: 'prestadorexterno.svg',
  formHeading: 'Avisar visita prestador externo',
  typeLabel: 'Tipo de\nprestador',
  chooseType: 'Selecione o tipo de prestador',
} as const;

export const OrdinanceTexts = {
  title: 'Aviso para Portaria',
  icon: 'avisoportaria.svg',
  formHeading: 'Enviar um aviso',
  contentLabel: Texts.content,
} as const;

/**
 * send holds a line break, so it renders on two lines where heading and note stay single strings.
 */
export const ArrivalTexts = {
  title: 'Chegada Assistida',
  icon: 'chegadaassistida.svg',
  pickLabel: 'Selecionar\nMoradores',
  pickHint: Texts.options,
  dialogTitle: Texts.residents,
  back: Texts.back,
  heading: 'Enviar aviso',
  send: 'Avisar\nAgora',
  note: '*Aviso é enviado a moradores selecionados',
} as const;
