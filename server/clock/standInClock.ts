import { onStandInReset } from '../http/endpoints';

/** The stand-in's one clock: every module reads the time from here; a stand-in reset goes back to the real time. */
let now: () => number = () => Date.now();

/** Epoch milliseconds by the stand-in's clock. */
export const standInNow = (): number => now();

/** Test hook: the time every module of the stand-in reads, until the next reset. */
export function setStandInClock(clock: () => number): void {
  now = clock;
}

onStandInReset(() => {
  now = () => Date.now();
});
