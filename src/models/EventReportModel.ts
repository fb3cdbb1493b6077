/** One choice of the event report's occurrence-type filter: the label and the `id_tipo_ocorrencia` sent. */
export class EventReportModel {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}

  toJson(): { name: string; type: string } {
    return { name: this.name, type: this.type };
  }
}
