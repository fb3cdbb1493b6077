/**
 * The outcome of `start()`, or a rejection with `timeoutError()` when it has not settled within `ms`.
 * A synchronous throw of `start` becomes the rejection; the timer goes as soon as the work settles.
 */
export function withTimeLimit<T>(start: () => Promise<T> | T, ms: number, timeoutError: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), ms);
    let call: Promise<T>;
    try {
      call = Promise.resolve(start());
    } catch (error) {
      call = Promise.reject(error);
    }
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
