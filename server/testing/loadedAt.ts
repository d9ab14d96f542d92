import { IST_OFFSET_MS } from '../../src/core/format/indiaTime';

/** Epoch milliseconds of a wall-clock time in India (month 0 is January). */
export const indiaTime = (year: number, month: number, day: number, hh: number, mm: number): number =>
  Date.UTC(year, month, day, hh, mm) - IST_OFFSET_MS;

/**
 * What `load` requires, loaded afresh with the clock pinned at `now`: the instrument master and the
 * modules that read it draw up their contracts as they load. Restore the clock with `jest.useRealTimers()`.
 */
export function loadedAt<T>(now: number, load: () => T): T {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate'] });
  let loaded: { value: T } | undefined;
  jest.isolateModules(() => {
    loaded = { value: load() };
  });
  return loaded!.value;
}
