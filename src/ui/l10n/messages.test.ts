/** @jest-environment node */
import { addLogSink, type LogRecord } from '@/core/logging/logger';
import {
  allMessageTextsLoaded,
  currentAppMessages,
  currentLocaleName,
  dropAddedMessageTextsForTests,
  englishTable,
  findTableFor,
  gujaratiTable,
  hindiTable,
  initializeMessages,
  isSupported,
  languageCode,
  loadAppMessages,
  registeredLocalesForTests,
  resetMessagesForTests,
  resolveAppLocale,
  setMessageTextsLoader,
} from './messages';
import { startEnglishMessages } from './startTables';
import { addSignedInMessages, englishMessages, hindiMessages } from './tables';

// The catalogue and current locale are module-wide and would carry over from one test to the next.
// Added texts are not touched by this; the block that needs them gone drops them itself.
beforeEach(() => resetMessagesForTests());

describe('message tables', () => {
  it('has an English text for every key, and no other table has a key English lacks', () => {
    const keys = Object.keys(englishMessages);
    expect(keys.length).toBeGreaterThan(1000);
    for (const key of keys) expect(typeof englishMessages[key as keyof typeof englishMessages]).toBe('string');
    // Accessors are found through the English table's keys, so a key that only the Hindi table had
    // would read undefined and its text would never be shown.
    for (const key of Object.keys(hindiMessages)) expect(keys).toContain(key);
    // Equal sizes show that the live table holds the signed-in texts here as well as the start-up
    // ones.
    expect(englishTable().messages.size).toBe(keys.length);
  });

  // Compared character for character, so line breaks, double spaces and the trailing space of
  // `spl_t1` all count.
  it.each([
    ['Funds_Withdraw_request_Pending', 'Funds Withdraw request\nPending'],
    ['spl_t1', 'Grow your money Invest with the '],
    ['l_pg_special', 'Password should contain at least 1 special character (!@#\\$%&*).'],
    ['l_pg_alpha', 'Password should contain at least  1  alphabet  \nfrom A-Z.'],
    ['Option_Premium_recieved', 'Option Premium recieved'],
    ['Remove_Scrips', 'Remove scrips'],
    ['l_offline', 'It seems you are offline.\nPlease check your internet connection.'],
    ['l_password_changed_relogin', 'Your password has changed,\n Please re-login to continue.'],
  ])('keeps %s exactly as written', async (key, text) => {
    const m = await loadAppMessages({ languageCode: 'en' });
    expect(m[key as keyof typeof m]).toBe(text);
  });

  it('tells keys apart by letter case', async () => {
    const m = await loadAppMessages({ languageCode: 'en' });
    expect(m.OR).toBe('OR');
    expect(m.Add).toBe('Add');
    expect(m.add).toBe('Add');
  });
});

describe('look-up with English fallback', () => {
  it('Hindi in India: current locale hi_IN, two Hindi texts, the rest English', async () => {
    const m = await loadAppMessages({ languageCode: 'hi', countryCode: 'IN' });
    expect(currentLocaleName()).toBe('hi_IN');
    // No loader is named `hi_IN`, so the language part `hi` is chosen and the table is registered
    // under that name alone. A look-up under `hi_IN` tries the full name first and then reaches
    // the table through its first two letters.
    expect(registeredLocalesForTests()).toEqual(['hi']);
    expect(m.err_username).toBe('अपने उपयोगकर्ता नाम दर्ज करें');
    expect(m.app_name).not.toBe(englishMessages.app_name);
    expect(m.welcome).toBe('Welcome');
    expect(m.Funds).toBe('Funds');
  });

  // The fallback works key by key: a locale whose table is registered still gives the English text
  // for a key that its table lacks.
  it('Gujarati: every accessor gives its English text', async () => {
    const m = await loadAppMessages({ languageCode: 'gu' });
    expect(m.err_username).toBe('Please Enter your username');
    expect(m.app_name).toBe(englishMessages.app_name);
  });

  it('an unknown locale registers nothing and falls back to English', async () => {
    // Neither `fr` nor its canonical or two-letter form has a loader, so the call returns before a
    // catalogue is made. The load below still makes `fr_FR` the current locale, and each look-up
    // then returns the English text handed to it.
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(registeredLocalesForTests()).toEqual([]);
    const m = await loadAppMessages({ languageCode: 'fr', countryCode: 'FR' });
    expect(m.err_username).toBe('Please Enter your username');
  });

  it('en_IN registers English through its language part and finds it under the current locale', async () => {
    await expect(initializeMessages('en_IN')).resolves.toBe(true);
    expect(registeredLocalesForTests()).toEqual(['en']);
    const m = await loadAppMessages({ languageCode: 'en', countryCode: 'IN' });
    expect(m.welcome).toBe('Welcome');
  });

  it('switching back from Hindi to English changes what the accessors return', async () => {
    const hi = await loadAppMessages({ languageCode: 'hi' });
    expect(hi.err_username).toBe('अपने उपयोगकर्ता नाम दर्ज करें');
    await loadAppMessages({ languageCode: 'en' });
    // Accessors look the text up at every read under the locale current at that moment, so an
    // object handed out for Hindi turns English after the second load.
    expect(hi.err_username).toBe('Please Enter your username');
  });

  // Three forms are tried in order: the name as given, its canonical form and its first two
  // letters. `gu_in` becomes `gu_IN`, which has no table, and then matches as `gu`; `xx` fails all
  // three.
  it.each([
    ['hi_IN', 'hi'],
    ['hi', 'hi'],
    ['gu_in', 'gu'],
    ['xx', null],
  ])('findTableFor(%s) gives the %s table', (name, table) => {
    expect(findTableFor(name)?.localeName ?? null).toBe(table);
  });
});

describe('resolving the device locale', () => {
  // A supported locale comes back whole, country included, while the fallback is a bare `en`: the
  // `FR` of an unsupported locale is not carried over.
  it.each([
    [
      { languageCode: 'hi', countryCode: 'IN' },
      { languageCode: 'hi', countryCode: 'IN' },
    ],
    [{ languageCode: 'gu' }, { languageCode: 'gu' }],
    [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'en' }],
    [null, { languageCode: 'en' }],
  ])('%p → %p', (device, resolved) => expect(resolveAppLocale(device)).toEqual(resolved));

  // Codes are put in lower case and deprecated ones replaced before comparing: `HI` becomes `hi`,
  // while `iw` becomes `he`, which is not a supported language.
  it('compares normalised language codes', () => {
    expect(isSupported({ languageCode: 'HI' })).toBe(true);
    expect(isSupported({ languageCode: 'iw' })).toBe(false);
  });
});

describe('languageCode', () => {
  // Tables are told apart by object identity, not by `localeName`, so the table made up here
  // reports `en` although it is named `fr`.
  it.each([
    ['Hindi', () => hindiTable(), 'hi'],
    ['Gujarati', () => gujaratiTable(), 'gu'],
    ['English', () => englishTable(), 'en'],
    ['any other table', () => ({ localeName: 'fr', messages: new Map() }), 'en'],
  ])('the %s table reports %s', (_name, table, code) => {
    expect(languageCode(table())).toBe(code);
  });
});

describe('texts that arrive with the signed-in code', () => {
  const lines: LogRecord[] = [];
  let removeSink: () => void = () => undefined;
  // Dropping the added texts also clears the warned keys and the mark that a fetch was asked for;
  // without that, a key or fetch from an earlier test would stay silent in the next.
  beforeEach(() => {
    dropAddedMessageTextsForTests();
    lines.length = 0;
    removeSink = addLogSink((r) => lines.push(r));
  });
  // Neither reset function removes the loader, so it is taken away here. The signed-in texts are
  // added again so that the shared tables are full when the block ends.
  afterEach(() => {
    removeSink();
    setMessageTextsLoader(null);
    addSignedInMessages();
  });

  it('keeps every key in exactly one of the two tables', () => {
    const start = Object.keys(startEnglishMessages);
    const all = Object.keys(englishMessages);
    expect(new Set(all).size).toBe(all.length);
    expect(start.length).toBeGreaterThan(0);
    expect(start.length).toBeLessThan(all.length);
    // The full table must repeat each start-up text unchanged, otherwise a text already on screen
    // would change when the rest arrives.
    for (const key of start)
      expect(englishMessages[key as keyof typeof englishMessages]).toBe(startEnglishMessages[key as keyof typeof startEnglishMessages]);
  });

  it('reads a start-up text at once; a signed-in text reads blank (never its key), is logged once and fetches the rest', async () => {
    const load = jest.fn(() => Promise.resolve());
    setMessageTextsLoader(load);
    const m = await loadAppMessages({ languageCode: 'en' });
    expect(allMessageTextsLoaded()).toBe(false);
    expect(m.l_offline).toBe(englishMessages.l_offline);
    expect(m.Funds).toBe('');
    expect(m.Funds).toBe('');
    expect(currentAppMessages().ms_title).toBe('');
    // Three early reads of two keys make one fetch, because a single flag guards it, while
    // warnings are kept per key. This loader resolves without adding texts, so the later reads
    // still find nothing and stay blank.
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.message.includes('Funds'))).toHaveLength(1);
    expect(lines.map((l) => l.message).join('\n')).toContain('ms_title');
  });

  it('the same accessors read the signed-in texts once they are here; a name no table has reads undefined', async () => {
    const m = await loadAppMessages({ languageCode: 'en' });
    const early = currentAppMessages();
    expect(m.Funds).toBe('');
    addSignedInMessages();
    expect(allMessageTextsLoaded()).toBe(true);
    expect(m.Funds).toBe('Funds');
    expect(early.ms_title).toBe('Sell scrips');
    // Adding texts discards the cached accessors, and the new object is what lets a React state
    // update see a change. The older objects still find the new texts, since their proxy asks the
    // English table for keys they were not built with.
    expect(currentAppMessages()).not.toBe(early);
    // Only accessors built after the arrival list every key; the proxy answers reads of later keys
    // but does not add them to the older objects' key lists.
    expect(Object.keys(currentAppMessages())).toHaveLength(Object.keys(englishMessages).length);
    // This is undefined only because all texts are here; before that, an unknown name cannot be
    // told from a late one and reads blank.
    expect((m as unknown as Record<string, unknown>).no_such_key).toBeUndefined();
  });

  it('a failed fetch of the rest is asked again by the next early read', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    setMessageTextsLoader(load);
    const m = await loadAppMessages({ languageCode: 'en' });
    expect(m.Funds).toBe('');
    // The handler that clears the asked mark runs as a microtask after the rejection. Without
    // letting it run, the next read would find the fetch still marked as asked and would not call
    // the loader again.
    await Promise.resolve();
    await Promise.resolve();
    expect(m.Funds).toBe('');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Resolving a promise with an object reads its `then`, as happens whenever loadAppMessages
  // returns the accessors. Such names are answered with undefined, so they neither log a warning
  // nor ask for the texts.
  it('is not taken for a promise or a JSON value before the texts are here', async () => {
    const m = currentAppMessages() as unknown as Record<string, unknown>;
    expect(m.then).toBeUndefined();
    expect(m.toJSON).toBeUndefined();
    await expect(Promise.resolve(m)).resolves.toBe(m);
  });
});
