import { createLogger } from '@/core/logging/logger';
import { startEnglishMessages, startGujaratiMessages, startHindiMessages } from './startTables';
import type { MessageKey } from './tables';

export type { MessageKey };

const log = createLogger('Messages');

/** A locale's table: each message is a function of no arguments. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, () => string>;
}

type LocaleCode = 'en' | 'hi' | 'gu';
type Texts = Readonly<Partial<Record<string, string>>>;

/*
 * Each locale's messages so far: the texts shown before sign-in from the start, the signed-in pages' texts
 * once their code has arrived (`addMessageTexts`).
 */
const tableMaps: Record<LocaleCode, Map<string, () => string>> = { en: new Map(), hi: new Map(), gu: new Map() };
const tables: Record<LocaleCode, MessageTable> = {
  en: { localeName: 'en', messages: tableMaps.en },
  hi: { localeName: 'hi', messages: tableMaps.hi },
  gu: { localeName: 'gu', messages: tableMaps.gu },
};

function addTo(map: Map<string, () => string>, texts: Texts): void {
  for (const [key, text] of Object.entries(texts)) if (text !== undefined) map.set(key, () => text);
}

addTo(tableMaps.en, startEnglishMessages);
addTo(tableMaps.hi, startHindiMessages);
addTo(tableMaps.gu, startGujaratiMessages);

let restArrived = false;
const arrivals = new Set<() => void>();
let loadRest: (() => Promise<void>) | null = null;
let restAsked = false;
const warnedKeys = new Set<string>();

/** Adds the rest of the texts (the signed-in pages' ones), then tells the views that show texts. */
export function addMessageTexts(texts: Readonly<Record<LocaleCode, Texts>>): void {
  addTo(tableMaps.en, texts.en);
  addTo(tableMaps.hi, texts.hi);
  addTo(tableMaps.gu, texts.gu);
  restArrived = true;
  accessorsNow = null;
  [...arrivals].forEach((run) => run());
}

/** Whether the rest of the texts is here. @internal */
export const allMessageTextsLoaded = () => restArrived;

/** Called each time texts are added; gives back the unsubscription. */
export function onMessageTextsAdded(run: () => void): () => void {
  arrivals.add(run);
  return () => arrivals.delete(run);
}

/** How the rest of the texts is fetched when a key is read before it arrived (the shell sets it). */
export function setMessageTextsLoader(load: (() => Promise<void>) | null): void {
  loadRest = load;
  restAsked = false;
}

/** A key read before its text arrived: shown blank (never as the bare key) and the texts fetched. */
function textNotHereYet(key: string): string {
  if (!warnedKeys.has(key)) {
    warnedKeys.add(key);
    log.warning(`Message ${key} was read before its text arrived`);
  }
  if (loadRest && !restAsked) {
    restAsked = true;
    loadRest().catch(() => {
      restAsked = false;
    });
  }
  return '';
}

export const englishTable = (): MessageTable => tables.en;
export const hindiTable = (): MessageTable => tables.hi;
export const gujaratiTable = (): MessageTable => tables.gu;

export const supportedLocales = ['en', 'gu', 'hi'] as const;

/** The language a table reports: "hi" and "gu" for their tables, "en" for any other. @internal */
export function languageCode(table: MessageTable): 'en' | 'hi' | 'gu' {
  if (table === hindiTable()) return 'hi';
  if (table === gujaratiTable()) return 'gu';
  return 'en';
}

/** The tables' start-up texts are part of the program, so loading finishes at once. */
export const localeLoaders: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['en', () => Promise.resolve()],
  ['gu', () => Promise.resolve()],
  ['hi', () => Promise.resolve()],
]);

/** Language and region joined by "_", the region in capitals: "hi-in" → "hi_IN". */
export function canonicalLocaleName(name: string): string {
  const parts = name.split(/[-_]/);
  if (parts.length < 2 || parts[1] === '') return name;
  return `${parts[0]!.toLowerCase()}_${parts[1]!.toUpperCase()}${parts.length > 2 ? '_' + parts.slice(2).join('_') : ''}`;
}

const languagePart = (name: string) => name.slice(0, 2).toLowerCase();

export function findExactTable(name: string): MessageTable | null {
  if (name === 'en') return englishTable();
  if (name === 'gu') return gujaratiTable();
  if (name === 'hi') return hindiTable();
  return null;
}

export function tableExistsFor(name: string): boolean {
  try {
    return findExactTable(name) !== null;
  } catch {
    return false;
  }
}

export function findTableFor(name: string): MessageTable | null {
  const hit = [name, canonicalLocaleName(name), languagePart(name)].find(tableExistsFor);
  return hit === undefined ? null : findExactTable(hit);
}

/** The process-wide catalogue: tables by locale name and the current locale. */
class MessageCatalog {
  readonly tables = new Map<string, MessageTable>();
  currentLocale = 'en';
}

let catalog: MessageCatalog | null = null;
let currentLocale = 'en';

export async function initializeMessages(name: string): Promise<boolean> {
  const chosen = [name, canonicalLocaleName(name), languagePart(name)].find((n) => localeLoaders.has(n));
  if (chosen === undefined) return false;
  await localeLoaders.get(chosen)!();
  catalog ??= new MessageCatalog();
  const canonical = canonicalLocaleName(chosen);
  if (!catalog.tables.has(chosen)) {
    const table = findTableFor(canonical);
    if (table) {
      catalog.tables.set(chosen, table);
      catalog.tables.set(canonical, table);
    }
  }
  return true;
}

/** The text of `key` in the current locale's table, else its English text. */
export function lookupMessage(englishText: string, key: string): string {
  const locale = currentLocale;
  const table = catalog && [locale, canonicalLocaleName(locale), languagePart(locale)].map((n) => catalog!.tables.get(n)).find(Boolean);
  const message = table?.messages.get(key);
  return message ? message() : englishText;
}

/** One read-only accessor per key of the English table. */
export type AppMessages = { readonly [K in MessageKey]: string };

/** Names that ask whether an object is something (a promise, a JSON value, a React element), never a text. */
const NOT_A_KEY = /^(then|toJSON|asymmetricMatch|nodeType|tagName)$|^(\$\$|@@|__)/;

/**
 * Accessors of the texts here now; a key whose text has not arrived yet reads blank until it has, and a
 * name that no table has once every text is here reads undefined.
 */
function makeAppMessages(): AppMessages {
  const accessors: Record<string, string> = {};
  for (const [key, english] of tableMaps.en) {
    Object.defineProperty(accessors, key, { enumerable: true, get: () => lookupMessage(english(), key) });
  }
  Object.freeze(accessors);
  return new Proxy(accessors, {
    get(target, key, receiver) {
      if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver) as unknown;
      const english = tableMaps.en.get(key);
      if (english) return lookupMessage(english(), key);
      return restArrived || NOT_A_KEY.test(key) ? undefined : textNotHereYet(key);
    },
  }) as unknown as AppMessages;
}

/** The accessors under the catalogue's current locale (English until a locale is loaded). */
export const currentAppMessages = (): AppMessages => (accessorsNow ??= makeAppMessages());
let accessorsNow: AppMessages | null = null;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const localeNameOf = (l: AppLocale) =>
  l.countryCode === undefined || l.countryCode === '' ? l.languageCode : `${l.languageCode}_${l.countryCode}`;

/** Loads a locale: registers its table and makes it current, then hands out the accessors. */
export async function loadAppMessages(locale: AppLocale): Promise<AppMessages> {
  const name = canonicalLocaleName(localeNameOf(locale));
  await initializeMessages(name);
  currentLocale = name;
  if (catalog) catalog.currentLocale = name;
  return makeAppMessages();
}

/** Deprecated language codes and their current ones. */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const normalisedLanguage = (code: string) => DEPRECATED_LANGUAGES[code.toLowerCase()] ?? code.toLowerCase();

export function isSupported(locale: AppLocale): boolean {
  const code = normalisedLanguage(locale.languageCode);
  return supportedLocales.some((s) => normalisedLanguage(s) === code);
}

/** The device locale itself (country kept) when its language is supported, otherwise "en". */
export function resolveAppLocale(device: AppLocale | null | undefined): AppLocale {
  if (device && isSupported(device)) return device;
  return { languageCode: supportedLocales[0] };
}

/** Tests: forget the catalogue and the current locale. @internal */
export function resetMessagesForTests(): void {
  catalog = null;
  currentLocale = 'en';
}

/** Tests: back to the start-up texts only, as before the signed-in code arrived. @internal */
export function dropAddedMessageTextsForTests(): void {
  for (const code of ['en', 'hi', 'gu'] as const) tableMaps[code].clear();
  addTo(tableMaps.en, startEnglishMessages);
  addTo(tableMaps.hi, startHindiMessages);
  addTo(tableMaps.gu, startGujaratiMessages);
  restArrived = false;
  restAsked = false;
  warnedKeys.clear();
  accessorsNow = null;
}

/** @internal */
export const registeredLocalesForTests = () => [...(catalog?.tables.keys() ?? [])];
/** @internal */
export const currentLocaleName = () => currentLocale;
