// What every service hands to its store. `msg` is read only when `ok` is false, `result` only when it is true.
export class ApiResponse<T = unknown> {
  constructor(
    public ok: boolean,
    public msg?: string,
    public result?: T,
  ) {}

  static success<T>(result: T): ApiResponse<T> {
    return new ApiResponse<T>(true, undefined, result);
  }

  static failure<T = never>(msg: string): ApiResponse<T> {
    return new ApiResponse<T>(false, msg);
  }
}
