// Texts of the service orders and the bills (both served by the operator's service-order API).
import { Texts } from './common';


export const OsTexts = {
  requestFailed: 'erro na requisição!',
  conclusionFailed: 'erro na conclusão da OS',
} as const;

export const TechnicalOccurrenceTexts = {
  title: 'Ocorrências Técnicas',
  receiveNotifications: 'Receber notificações sobre atualizações das ordens de serviço',
  filterLabel: 'Filtro',
  filterHint: Texts.type,
  technicalOrder: 'Ordem Técnica',
  pendingItem: 'Pendência Condomínio',
  noFilterResult: Texts.noFilterResult,
  scheduled: 'Agendamento: ',
  status: Texts.status,
  lastUpdate: 'Última atualização: ',
  serviceType: 'Tipo Serviço: ',
  pending: 'Pedência: ',
  pendingYes: 'Pendente',
  pendingNo: Texts.no,
  observation: 'Observação: ',
  /** The conclusion's observation field. */
  observationField: 'Observação',
  problems: 'Problemas',
  area: 'Área: ',
  conclude: 'Concluir Pendência',
  /** "Concluir Pendência 2001": which order a row's link concludes. */
  concludeOf: (order: string) => `Concluir Pendência ${order}`,
  concludeAction: Texts.conclude,
  concludeFailed: 'Erro na conclusão da OS',
  notificationType: 'Ordem de Serviço',
  photos: 'Fotos',
} as const;

export const FinancierTexts = {
  title: 'Financeiro',
  note: '* Pode haver atraso em pagamento e registro pela instituição financeira',
  empty: 'Não há vencimentos no momento.',
  dueDate: 'Data Vencimento: ',
  amount: 'Valor Boleto: ',
  paymentDate: 'Data Recebimento: ',
  copyBarcode: 'Copiar código de barras',
  barcodeCopied: 'Código de barras copiado',
  copyFailed: 'Não foi possível copiar o código de barras.',
  // A bill's state in words beside its colour (a bill undated has none).
  notYetDue: 'Em aberto',
  overdue: 'Vencido',
  paid: 'Pago',
} as const;
