import { englishMessages, gujaratiMessages, hindiMessages, type MessageKey } from './tables';

export type { MessageKey };

/** A locale's table: each message is a function of no arguments. */
export interface MessageTable {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, () => string>;
}

function tableOf(localeName: string, texts: Partial<Record<string, string>>): MessageTable {
  const messages = new Map<string, () => string>();
  for (const [key, text] of Object.entries(texts)) if (text !== undefined) messages.set(key, () => text);
  return { localeName, messages };
}

let en: MessageTable | null = null;
let hi: MessageTable | null = null;
let gu: MessageTable | null = null;
export const englishTable = () => (en ??= tableOf('en', englishMessages));
export const hindiTable = () => (hi ??= tableOf('hi', hindiMessages));
export const gujaratiTable = () => (gu ??= tableOf('gu', gujaratiMessages));

export const supportedLocales = ['en', 'gu', 'hi'] as const;

/** The language a table reports: "hi" and "gu" for their tables, "en" for any other. */
export function languageCode(table: MessageTable): 'en' | 'hi' | 'gu' {
  if (table === hindiTable()) return 'hi';
  if (table === gujaratiTable()) return 'gu';
  return 'en';
}

/** Every table is part of the program, so loading finishes at once. */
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

function makeAppMessages(): AppMessages {
  const accessors = {} as Record<MessageKey, string>;
  for (const key of Object.keys(englishMessages) as MessageKey[]) {
    const english = englishMessages[key];
    Object.defineProperty(accessors, key, { enumerable: true, get: () => lookupMessage(english, key) });
  }
  return Object.freeze(accessors);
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

/** Tests: forget the catalogue and the current locale. */
export function resetMessagesForTests(): void {
  catalog = null;
  currentLocale = 'en';
}

export const registeredLocalesForTests = () => [...(catalog?.tables.keys() ?? [])];
export const currentLocaleName = () => currentLocale;
