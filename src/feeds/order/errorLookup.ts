import type { AppDatabase } from '@/core/errorTexts/appDatabase';
import { lookupInteractiveError } from '@/core/errorTexts/appDatabase';
import type { InteractiveErrorMessage } from './results';

/** Turns an order server error code into the text shown to the user. */
export interface InteractiveErrorLookup {
  lookupErrorMessage(code: number, exchangeCode?: number): Promise<InteractiveErrorMessage>;
}

/** What a refusal says when no table knows its code: a sentence with the code, never the code alone. */
export const unknownRefusalText = (code: number): string => `The request was refused (error ${code})`;

/**
 * Over the local table of exchange error texts: the exchange's own row, else the row for every
 * exchange, else a sentence naming the code. A table that cannot be read gives that sentence
 * too, so an answered order never hangs on its text.
 */
export class TableErrorLookup implements InteractiveErrorLookup {
  constructor(private readonly database: AppDatabase) {}

  async lookupErrorMessage(code: number, exchangeCode = -1): Promise<InteractiveErrorMessage> {
    try {
      const row = await lookupInteractiveError(this.database, code, exchangeCode);
      const known = row.messageEn.trim() !== '' && row.messageEn !== String(code);
      return { code, exchangeCode, message: known ? row.messageEn : unknownRefusalText(code) };
    } catch {
      return { code, exchangeCode, message: unknownRefusalText(code) };
    }
  }
}

/** A fixed table keyed "code:exchange" (exchange -1 for every exchange); for tests and tools. @internal */
export class MapErrorLookup implements InteractiveErrorLookup {
  constructor(private readonly texts: Record<string, string>) {}

  async lookupErrorMessage(code: number, exchangeCode = -1): Promise<InteractiveErrorMessage> {
    const message = this.texts[`${code}:${exchangeCode}`] ?? this.texts[`${code}:-1`] ?? String(code);
    return { code, exchangeCode, message };
  }
}
