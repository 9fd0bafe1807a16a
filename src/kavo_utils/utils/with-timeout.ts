/**
 * `promise`, or what `onTimeout` answers (or throws) once `millis` pass first; a late settle of `promise` is then
 * ignored.
 */
export function withTimeout<T>(promise: Promise<T>, millis: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, millis);
    promise.then(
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
