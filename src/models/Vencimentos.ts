// One bill of the condominium's contract, as the service-order API lists it. Its numbers may come as
// JSON numbers or as texts; either way they are read through their text form.
import { readApiDate } from '../utils/date_format';
import { intOr, JsonReadError, textOr, type JsonObject, type JsonValue } from './json_readers';

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The value's text form: a number's decimal text, a text as it is, undefined when absent or null. */
function textForm(map: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim();
  throw new JsonReadError(key, 'um número ou um texto');
}

/** An integer from its text form; none when absent, null or "". */
function intText(map: JsonObject, key: string): number | null {
  const text = textForm(map, key);
  if (text === undefined || text === '') return null;
  if (!INTEGER_TEXT.test(text)) throw new JsonReadError(key, 'um inteiro');
  return Number(text);
}

/** A decimal number from its text form; `empty` when the text is "", none when absent or null. */
function decimalText(map: JsonObject, key: string, { missing, empty }: { missing: number | null; empty: number | null }): number | null {
  const text = textForm(map, key);
  if (text === undefined) return missing;
  if (text === '') return empty;
  if (!DECIMAL_TEXT.test(text)) throw new JsonReadError(key, 'um número');
  return Number(text);
}

export type BillState = 'paid' | 'notYetDue' | 'overdue' | 'undated';

/** The box colour of each state (the undated bill, which has no state, stays white). */
export const BILL_COLORS: Readonly<Record<BillState, string>> = {
  paid: '#9FF7A2',
  notYetDue: '#1189EB83',
  overdue: '#E2645B86',
  undated: '#FFFFFF',
};

/**
 * The moment a date text of the API names, on the phone's clock: a date without a time is the local
 * midnight that begins that day; a time without a zone is local wall-clock time. Undefined when the
 * text is no date.
 */
export function localMoment(text: string): Date | undefined {
  if (text.trim() === '') return undefined;
  try {
    const p = readApiDate(text.trim());
    if (p.isUtc) return new Date(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond));
    const moment = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond);
    moment.setFullYear(p.year);
    return moment;
  } catch {
    return undefined;
  }
}

export class Vencimento {
  nomeCli = '';
  csid: number | null = null;
  valorContrato: number | null = null;
  valorBoleto = 0;
  dtvenc = '';
  observacao = '';
  diaVencimento: number | null = null;
  obsCli = '';
  dataPagamento = '';
  renegociacao = '';
  formaPagamento = '';
  /** None: not paid. */
  valorPago: number | null = null;
  juros: number | null = null;
  codFormaPagamento: number | null = null;
  enviado = '';
  nrboleto = '';
  contasreceber: number | null = null;
  obsVdr = '';
  dtcancelparcela = '';
  /** The box on screen: 360 closed, 90 open. */
  angle = 0;

  static fromJson(m: JsonObject): Vencimento {
    return Object.assign(new Vencimento(), {
      nomeCli: textOr(m, 'NOME_CLI'),
      csid: intText(m, 'CSID'),
      valorContrato: decimalText(m, 'VALOR_CONTRATO', { missing: null, empty: null }),
      valorBoleto: decimalText(m, 'VALOR_BOLETO', { missing: 0, empty: 0 }) ?? 0,
      dtvenc: textOr(m, 'DTVENC'),
      observacao: textOr(m, 'OBSERVACAO'),
      diaVencimento: intText(m, 'DIA_VENCIMENTO'),
      obsCli: textOr(m, 'OBS_CLI'),
      dataPagamento: textOr(m, 'DATA_PAGAMENTO'),
      renegociacao: textOr(m, 'RENEGOCIACAO'),
      formaPagamento: textOr(m, 'FORMA_PAGAMENTO'),
      valorPago: decimalText(m, 'VALOR_PAGO', { missing: null, empty: 0 }),
      juros: decimalText(m, 'JUROS', { missing: null, empty: null }),
      codFormaPagamento: intText(m, 'COD_FORMA_PAGAMENTO'),
      enviado: textOr(m, 'ENVIADO'),
      nrboleto: textOr(m, 'nrboleto'),
      contasreceber: intText(m, 'contasreceber'),
      obsVdr: textOr(m, 'obs_VDR'),
      dtcancelparcela: textOr(m, 'dtcancelparcela'),
      angle: intOr(m, 'angle', 0),
    });
  }

  toJson(): JsonObject {
    return {
      NOME_CLI: this.nomeCli,
      CSID: this.csid,
      VALOR_CONTRATO: this.valorContrato,
      VALOR_BOLETO: this.valorBoleto,
      DTVENC: this.dtvenc,
      OBSERVACAO: this.observacao,
      DIA_VENCIMENTO: this.diaVencimento,
      OBS_CLI: this.obsCli,
      DATA_PAGAMENTO: this.dataPagamento,
      RENEGOCIACAO: this.renegociacao,
      FORMA_PAGAMENTO: this.formaPagamento,
      VALOR_PAGO: this.valorPago,
      JUROS: this.juros,
      COD_FORMA_PAGAMENTO: this.codFormaPagamento,
      ENVIADO: this.enviado,
      nrboleto: this.nrboleto,
      contasreceber: this.contasreceber,
      obs_VDR: this.obsVdr,
      dtcancelparcela: this.dtcancelparcela,
      angle: this.angle,
    };
  }

  /** Paid: an amount paid above 0. Without a payment, its copy button is offered. */
  get isPaid(): boolean {
    return this.valorPago !== null && this.valorPago > 0;
  }

  /** Whether "VALOR_PAGO" holds a value at all (0 included). */
  get hasPayment(): boolean {
    return this.valorPago !== null;
  }

  /** The state against `now`: overdue from the start of the due day. */
  stateAt(now: Date): BillState {
    if (this.isPaid) return 'paid';
    const due = localMoment(this.dtvenc);
    if (!due) return 'undated';
    return due.getTime() > now.getTime() ? 'notYetDue' : 'overdue';
  }
}
