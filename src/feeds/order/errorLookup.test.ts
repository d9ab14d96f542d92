/** @jest-environment node */
import { AppDatabase, saveInteractiveErrors } from '@/core/errorTexts/appDatabase';
import type { SqliteDriver } from '@/platform/sqlite';
import { createNodeSqliteDriver } from '@/platform/sqliteNode';
import { TableErrorLookup } from './errorLookup';

// Looks up error texts in a fresh in-process database holding one code twice, once for exchange 0
// and once for every exchange (-1). It follows the fallback from the exchange's row to the common
// row and then to a sentence.
describe('exchange error texts for orders', () => {
  let db: AppDatabase;
  beforeEach(async () => {
    db = new AppDatabase(createNodeSqliteDriver());
    await saveInteractiveErrors(db, [
      { code: 16273, exchangeCode: 0, messageEn: 'NSE: price out of range', messageHi: '' },
      { code: 16273, exchangeCode: -1, messageEn: 'Price out of range', messageHi: '' },
    ]);
  });
  afterEach(() => db.close());

  // Exchange 1 has no row of its own and an omitted exchange defaults to -1, so both read the
  // common text. The answer still carries the exchange asked for: 1, not the -1 of the row found.
  it.each([
    [16273, 0, 'NSE: price out of range'],
    [16273, 1, 'Price out of range'],
    [16273, undefined, 'Price out of range'],
    [17999, 0, 'The request was refused (error 17999)'],
  ])('code %s on exchange %s reads "%s" and keeps the codes asked for', async (code, exchange, text) => {
    const found = await new TableErrorLookup(db).lookupErrorMessage(code, exchange);
    expect(found).toEqual({ code, exchangeCode: exchange ?? -1, message: text });
  });

  it('names the code in a sentence, never alone, when the table cannot be read', async () => {
    // The failed open rejects inside the lookup, which catches it, so the caller gets a text
    // instead of a rejection.
    const broken: SqliteDriver = { open: () => Promise.reject(new Error('disk gone')) };
    expect(await new TableErrorLookup(new AppDatabase(broken)).lookupErrorMessage(16273, 0)).toEqual({
      code: 16273,
      exchangeCode: 0,
      message: 'The request was refused (error 16273)',
    });
  });
});
