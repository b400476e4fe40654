/** The error of a step that did not answer within its time. */
export function timeout(what: string): DOMException {
  return new DOMException(`${what} did not answer in time`, "TimeoutError");
}

/** `promise`, or a TimeoutError once `ms` have passed without it settling. */
export function withinLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout(what)), ms);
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
