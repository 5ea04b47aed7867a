// How long a read may take before it counts as failed: a reply that never comes would otherwise leave a
// screen loading for good. Writes get no limit, and nothing is retried.
export const readTimeLimitMs = 20_000;

export class TimedOut extends Error {
  constructor(what: string, ms: number) {
    super(`${what} gave no reply within ${ms / 1000} s`);
    this.name = 'TimedOut';
  }
}

/**
 * The work's result, or a TimedOut failure once `ms` have passed; the signal then aborts what the work
 * sent. The timer ends with the work, so a settled read leaves nothing behind.
 */
export function withinTimeLimit<T>(what: string, work: (signal: AbortSignal) => Promise<T>, ms = readTimeLimitMs) {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new TimedOut(what, ms));
      controller.abort();
    }, ms);
    work(controller.signal).then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
