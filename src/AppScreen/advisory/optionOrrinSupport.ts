/** The option-calls support desk's telephone number: a build setting, else the stand-in desk's. */
export function optionOrrinSupportNumber(): string {
  return process.env.EXPO_PUBLIC_OPTION_ORRIN_SUPPORT_NUMBER ?? '+912240005678';
}

/** The option-calls support desk's e-mail address: a build setting, else the stand-in desk's. */
export function optionOrrinSupportEmail(): string {
  return process.env.EXPO_PUBLIC_OPTION_ORRIN_SUPPORT_EMAIL ?? 'optioncalls@quillon.example';
}

/** A "mailto" link with its query pairs, each name and value percent-encoded. */
export function mailtoLink(address: string, query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `mailto:${address}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}
