const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

/**
 * The host's clock moved to start at `text`: it runs on from there. An instant without its
 * offset would be read in the host's zone, which says nothing about the stores', so it must
 * carry one.
 */
export function clockFrom(text: string | undefined, hostNow: () => number = Date.now): (() => Date) | undefined {
  if (text === undefined || text === '') return undefined;
  const instant = INSTANT.test(text) ? Date.parse(text) : NaN;
  if (Number.isNaN(instant)) {
    throw new Error(`the clock must start at an ISO 8601 instant with its offset, such as 2027-01-02T10:00:00-03:00, not "${text}"`);
  }
  const offset = instant - hostNow();
  return () => new Date(hostNow() + offset);
}
