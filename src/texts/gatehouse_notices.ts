// The texts of the gatehouse notices: deliveries, providers, notices to the gatehouse, assisted arrival.
export const NoticeTexts = {
  updating: 'Atualizando dados...',
  filterLabel: 'Filtrar\nImóvel',
  filterHint: 'Imóvel',
  filterEmpty: 'Nenhum resultado correspondente ao filtro foi encontrado.',
  whatToDo: 'O que\nfazer',
  procedureHint: 'Procedimento',
  typeHint: 'Tipo',
  startLabel: 'Início\nperíodo',
  endLabel: 'Fim\nperíodo',
  textLabel: 'Texto de\nAviso',
  tileTextLabel: 'Texto\nAviso',
  unitLabel: 'Imóvel',
  add: 'Adicionar',
  currentHeading: 'Avisos vigentes',
  chooseProcedure: 'Selecione o que fazer',
  chooseStart: 'Selecione o início do período',
  chooseEnd: 'Selecione o fim do período',
} as const;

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
  contentLabel: 'Conteúdo',
} as const;

export const ArrivalTexts = {
  title: 'Chegada Assistida',
  icon: 'chegadaassistida.svg',
  pickLabel: 'Selecionar\nMoradores',
  pickHint: 'Opções',
  dialogTitle: 'Moradores',
  back: 'Voltar',
  heading: 'Enviar aviso',
  send: 'Avisar\nAgora',
  note: '*Aviso é enviado a moradores selecionados',
} as const;
