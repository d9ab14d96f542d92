/** The one failure value screens show. */
export interface AppFailure {
  title: string;
  message: string;
}

/**
 * What a repository returns: a value or an `AppFailure`, never a thrown error. `storedAt` marks a
 * value that is a stored answer standing in for a failed call, with the time it was stored (epoch ms).
 */
export type Result<T> = { ok: true; value: T; storedAt?: number } | { ok: false; failure: AppFailure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });

/** A success that keeps the stored mark of the answer it was made from. */
export const successLike = <T>(from: { storedAt?: number }, value: T): Result<T> =>
  from.storedAt === undefined ? { ok: true, value } : { ok: true, value, storedAt: from.storedAt };
export const failure = <T = never>(f: AppFailure): Result<T> => ({ ok: false, failure: f });
