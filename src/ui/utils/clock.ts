/** The one source of "now", so tests can fix the time. */
let source: () => Date = () => new Date();

export function now(): Date {
  return source();
}

/** Fixes the clock (tests only); call with no argument to return to the real time. */
export function setClock(fixed?: Date | (() => Date)): void {
  if (fixed === undefined) source = () => new Date();
  else if (fixed instanceof Date) source = () => new Date(fixed.getTime());
  else source = fixed;
}
