// The bills of the condominium's contract, from the service-order API. Stateless; never throws.
import { asObject, isJsonObject, JsonReadError, type JsonValue } from '../models/json_readers';
import { Vencimento } from '../models/Vencimentos';
import { OsTexts } from '../texts/service_orders';
import { ApiResponse } from '../utils/ApiResponse';
import { Texts } from '../utils/texts';
import { osRequest } from './os_client';
import { buildPath } from './service_helpers';

export type VencimentosPage = { data: Vencimento[]; total: number };

/**
 * One page of bills, read whole: every bill starts closed (angle 360). An unreadable bill, a "data"
 * that is no list or a "total" that is no number fails the whole page.
 */
export function readVencimentosPage(json: JsonValue): VencimentosPage {
  const answer = asObject(json, 'resposta');
  const data = answer.data ?? [];
  if (!Array.isArray(data)) throw new JsonReadError('data', 'uma lista');
  const total = answer.total ?? 0;
  if (typeof total !== 'number' || !Number.isFinite(total)) throw new JsonReadError('total', 'um número');
  const bills = data.map((item, index) => Vencimento.fromJson({ ...asObject(item, `data[${index}]`), angle: 360 }));
  return { data: bills, total };
}

/** Turns a reader's failure into the generic text; the service's own failures pass unchanged. */
function readWith<T>(answer: ApiResponse<JsonValue>, read: (json: JsonValue) => T): ApiResponse<T> {
  if (!answer.ok) return ApiResponse.failure(answer.msg ?? Texts.genericFailure);
  try {
    return ApiResponse.success(read(answer.result as JsonValue));
  } catch {
    return ApiResponse.failure(Texts.genericFailure);
  }
}

export class FinancierService {
  /** A page of ten bills of the session's condominium (`User.condominio.csid`). */
  async getVencimentos(page: number): Promise<ApiResponse<VencimentosPage>> {
    const answer = await osRequest(
      ({ user }) => buildPath('/vencimentos/diversos', [['csid', user.condominio.csid], ['page', page]]),
      { statusText: OsTexts.requestFailed },
    );
    return readWith(answer, readVencimentosPage);
  }

  /** The bar-code line of bill `nrboleto` (the answer's "data", a text). The key goes first here. */
  async getBarCode(nrboleto: string): Promise<ApiResponse<string>> {
    const answer = await osRequest(
      ({ user }) => buildPath('/vencimentos/codigo-boleto', [['csid', user.condominio.csid], ['nrboleto', nrboleto]]),
      { statusText: OsTexts.requestFailed, keyFirst: true },
    );
    return readWith(answer, (json) => {
      const data = isJsonObject(json) ? json.data : undefined;
      if (typeof data !== 'string') throw new JsonReadError('data', 'um texto');
      return data;
    });
  }
}
