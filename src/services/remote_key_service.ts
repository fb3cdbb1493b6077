import { EndDateInvalid, StartDateInvalid } from '../models/ErrorsDigitalKey';
import type { GuestModel } from '../models/GuestModel';
import { asObject, intOr, parseJsonObject, textOr } from '../models/json_readers';
import type { DataGate } from '../models/ListGatesModel';
import { ListDigitalKeyModel, type Data } from '../models/ListDigitalKeyModel';
import { ApiResponse } from '../utils/ApiResponse';
import { DateFormat } from '../utils/date_format';
import type { ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { readMessage, readObject, sessionRequest, type RefusedOutcome } from './service_call';
import { buildPath, type QueryPart } from './service_helpers';

/** One invitation of the details reply; `id` and `codigo` are undefined when the reply leaves them out. */
export type Invitation = { id: number | undefined; codigo: string | undefined; texto: string };

/** The gates of a new event: [{"id":3},{"id":8}]. */
export function gatesJson(gates: readonly Pick<DataGate, 'id'>[]): string {
  return JSON.stringify(gates.map((gate) => ({ id: gate.id })));
}

/** The guests as the key save takes them: [{"nome":"Ana","fone":"(11) 9999 8888"}], "nome" before "fone". */
export function guestsJson(guests: readonly GuestModel[]): string {
  return JSON.stringify(guests.map((guest) => ({ nome: guest.name, fone: guest.phone })));
}

function firstOf(read: () => string[]): string | undefined {
  try {
    const first = read()[0];
    return typeof first === 'string' && first !== '' ? first : undefined;
  } catch {
    return undefined;
  }
}

/** A refused period edit: the refused start, else the refused end, else the server's message. */
export function periodRefusal(refusal: RefusedOutcome): string | undefined {
  const reply = refusal.reply;
  if (!reply) return undefined;
  return (
    firstOf(() => StartDateInvalid.fromJson(reply).errors.dataHoraIni) ??
    firstOf(() => EndDateInvalid.fromJson(reply).errors.dataHoraFim) ??
    (typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined)
  );
}

function readInvitations(body: string): Invitation[] {
  const data = asObject(parseJsonObject(body).data, 'data');
  const convites = data.convites;
  if (!Array.isArray(convites)) throw new TypeError('convites');
  return convites.map((item, index) => {
    const m = asObject(item, `convites[${index}]`);
    const texto = m.texto;
    if (typeof texto !== 'string') throw new TypeError('texto');
    return {
      id: m.id === undefined || m.id === null ? undefined : intOr(m, 'id'),
      codigo: m.codigo === undefined || m.codigo === null ? undefined : textOr(m, 'codigo'),
      texto,
    };
  });
}

/** The period and guests of an event as the save sends them; the event itself is left as it is. */
function eventParts(token: string, event: Data, start: string, end: string, guests: string): QueryPart[] {
  return [
    ['token_user', token],
    ['descricao', event.descricao],
    ['data_hora_ini', DateFormat.dateTimeFormatWithSeconds(start)],
    ['data_hora_fim', DateFormat.dateTimeFormatWithSeconds(end)],
    ['quantidade', event.quantidade],
    ['id', event.id],
    ['convidados', guests],
  ];
}

// The event keys' REST calls. Stateless; never throws.
export class RemoteKeyService {
  /** One page of the current events: the session's unit (the whole condominium for a syndic) or `immobile`. */
  getCurrentEvents(context: ViewContext, page: number, immobile?: number): Promise<ApiResponse<ListDigitalKeyModel>> {
    return sessionRequest(
      context,
      ({ token, user }) => {
        const parts: QueryPart[] = [
          ['token_user', token],
          ['status', 'Ativo'],
          ['page', page],
          ['id_imovel', immobile ?? user.idImovel],
        ];
        if (immobile === undefined && user.tipoVinculo === 'C') parts.push('&all');
        return buildPath('/chave_digital', parts);
      },
      (body) => {
        const json = readObject(body);
        // A page without its list cannot be shown.
        if (json.data === undefined || json.data === null) return ApiResponse.failure<ListDigitalKeyModel>(Texts.genericFailure);
        return ListDigitalKeyModel.fromMap(json);
      },
    );
  }

  removeEvent(context: ViewContext, id: number): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/desativar', [['token_user', token], ['id', id]]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The event's invitations, one per guest, each with its text. */
  getDetailsEvent(context: ViewContext, id: number): Promise<ApiResponse<Invitation[]>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/detalhes', [['token_user', token], ['id', id]]),
      readInvitations,
    );
  }

  /** A new event; the result is the server's message. */
  registerEvent(
    context: ViewContext,
    start: string,
    end: string,
    limit: string,
    description: string,
    gates: readonly Pick<DataGate, 'id'>[],
    guests: readonly GuestModel[],
  ): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath('/chave_digital/save', [
          ['token_user', token],
          ['descricao', description],
          ['data_hora_ini', DateFormat.dateTimeFormatWithSeconds(start)],
          ['data_hora_fim', DateFormat.dateTimeFormatWithSeconds(end)],
          ['quantidade', limit],
          ['portoes', gatesJson(gates)],
          ['convidados', guestsJson(guests)],
        ]),
      readMessage,
      { method: 'POST' },
    );
  }

  /** The event's new period (its own where `start` or `end` is ""); a refusal shows the refused date. */
  editPeriodEvent(context: ViewContext, event: Data, start: string, end: string): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) =>
        buildPath(
          '/chave_digital/save',
          eventParts(token, event, start !== '' ? start : event.dataHoraIni, end !== '' ? end : event.dataHoraFim, '[]'),
        ),
      readMessage,
      { method: 'POST', refusalText: periodRefusal },
    );
  }

  /** Guests added to an event, sent with its period as it stands. */
  addGuests(context: ViewContext, event: Data, guests: readonly GuestModel[]): Promise<ApiResponse<string>> {
    return sessionRequest(
      context,
      ({ token }) => buildPath('/chave_digital/save', eventParts(token, event, event.dataHoraIni, event.dataHoraFim, guestsJson(guests))),
      readMessage,
      { method: 'POST' },
    );
  }
}
