export const SUPPORTED_LOCALES = ['en', 'gu', 'hi'] as const;

const languageOf = (tag: string) => tag.toLowerCase().split(/[-_]/)[0];

/** The device locale when its language is supported, else the first supported one. */
export function resolveLocale(deviceLocale: string | null | undefined, supported: readonly string[] = SUPPORTED_LOCALES): string {
  if (!deviceLocale) return supported[0];
  const language = languageOf(deviceLocale);
  return supported.find((s) => languageOf(s) === language) ? deviceLocale : supported[0];
}
