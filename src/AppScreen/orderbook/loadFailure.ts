import type { AppFailure } from '@/api/result';

/** An `AppFailure` record as the repository answers it (an exception is not one). */
export function isAppFailure(e: unknown): e is AppFailure {
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof (e as AppFailure).title === 'string' &&
    typeof (e as AppFailure).message === 'string' &&
    !(e instanceof Error)
  );
}
