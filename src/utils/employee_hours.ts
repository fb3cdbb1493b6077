// The weekly hours of an employee, Sunday first, and the status mapping that the field shows and the
// save sends (one mapping, so a record never shows one value and saves another).

/** A day's start and end texts. */
export type DayTimes = { start: string; end: string };

/** The hour (flag true, 0 to 23) or the minute (flag false, 0 to 59) of "HH:mm"; 0 when unreadable. */
export function hourFormat(flag: boolean, text: string): number {
  const pieces = text.split(':');
  const value = Number.parseInt(pieces[flag ? 0 : 1] ?? '', 10);
  if (Number.isNaN(value)) return 0;
  const mod = flag ? 24 : 60;
  return ((value % mod) + mod) % mod;
}

/** A time without its seconds: only a third field goes ("10:30:00" → "10:30"; "10:30" stays). */
export function formatTime(text: string): string {
  const match = /^(\d{1,2}:\d{2}):\d{2}$/.exec(text.trim());
  return match ? match[1] : text;
}

/**
 * The `horarios` query value: seven objects, Sunday first, compact JSON. With `ids` (an edit) each
 * object starts with the day's entry id.
 */
export function horariosJson(days: readonly DayTimes[], ids?: readonly string[]): string {
  return JSON.stringify(
    days.slice(0, 7).map((day, i) =>
      ids ? { id: ids[i] ?? '', hora_inicio: day.start, hora_fim: day.end } : { hora_inicio: day.start, hora_fim: day.end },
    ),
  );
}

export const ACTIVE = 'Ativo';
export const INACTIVE = 'Inativo';

/**
 * The status field's value of a stored or chosen status: "Ativo" for "ativado"/"ativo", "Inativo" for
 * "desativado"/"inativo", "" (the hint: it must be chosen) for anything else.
 */
export function formatStatus(status: string): string {
  const lower = status.trim().toLowerCase();
  if (lower === 'ativado' || lower === 'ativo') return ACTIVE;
  if (lower === 'desativado' || lower === 'inativo') return INACTIVE;
  return '';
}

/** What a save sends for a status the field shows; undefined while it shows the hint. */
export function wireStatus(status: string): 'ativado' | 'desativado' | undefined {
  const shown = formatStatus(status);
  return shown === ACTIVE ? 'ativado' : shown === INACTIVE ? 'desativado' : undefined;
}
