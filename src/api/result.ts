/** The one failure value screens show. */
export interface AppFailure {
  title: string;
  message: string;
}

/** What a repository returns: a value or an `AppFailure`, never a thrown error. */
export type Result<T> = { ok: true; value: T } | { ok: false; failure: AppFailure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });
export const failure = <T = never>(f: AppFailure): Result<T> => ({ ok: false, failure: f });
