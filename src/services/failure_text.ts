// The one mapping from a failed gateway outcome to the text the user reads. The gateway's own texts
// (no connection, time-out, the status texts, an expired login) are the system's words and go as they
// are; a refusal shows the server's own message; a failed file write says why; anything else is the
// generic text. A parser's message never reaches the user.
import { Texts } from '../utils/texts';
import { STATUS_TEXTS, type ReturnApi } from './generic_service';

/** The user's text for a failed `ReturnApi`. */
export function failureText(ret: ReturnApi): string {
  const outcome = ret.outcome;
  switch (outcome.kind) {
    case 'refused':
      return outcome.message.trim() !== '' ? outcome.message : Texts.genericFailure;
    case 'offline':
      return Texts.noConnection;
    case 'timeout':
      return Texts.timeout;
    case 'status':
      return STATUS_TEXTS[outcome.status] ?? Texts.genericFailure;
    case 'expired':
      return Texts.loginExpired;
    case 'failed':
      return outcome.description ?? Texts.genericFailure;
    case 'answered':
      return Texts.genericFailure;
  }
}
