import type { JsonObject } from './json_readers';

/** Weekday numbers as the server knows them: Sunday is 1. "Sabado" is written without its accent. */
export const weekdayMap: ReadonlyMap<number, string> = new Map([
  [1, 'Domingo'],
  [2, 'Segunda'],
  [3, 'Terça'],
  [4, 'Quarta'],
  [5, 'Quinta'],
  [6, 'Sexta'],
  [7, 'Sabado'],
]);

/** The weekday number of a name, case ignored (accents are not); undefined when the map has none. */
export function weekdayNumberOf(name: string): number | undefined {
  const wanted = name.toLowerCase();
  for (const [number, weekday] of weekdayMap) if (weekday.toLowerCase() === wanted) return number;
  return undefined;
}

/** One weekday slot of an area as the syndic edits it; `id` 0 for a slot that exists only in the form. */
export class HorarioAcesso {
  constructor(
    public idDiaSemana: number,
    public diaSemana: string,
    public horaInicio: string,
    public horaFim: string,
    public id: number,
  ) {}

  /** The weekday name is not sent; a new slot goes without "id". */
  toJson(): JsonObject {
    const json: JsonObject = { id_dia_semana: this.idDiaSemana, hora_inicio: this.horaInicio, hora_fim: this.horaFim };
    if (this.id !== 0) json.id = this.id;
    return json;
  }

  /**
   * The `horarios` query value: every slot, in order, as one JSON array text; then the slots `kept`
   * as the server sent them (those the form cannot show), so that the update does not drop them.
   */
  static listJson(slots: readonly HorarioAcesso[], kept: readonly JsonObject[] = []): string {
    return JSON.stringify([...slots.map((slot) => slot.toJson()), ...kept]);
  }
}
