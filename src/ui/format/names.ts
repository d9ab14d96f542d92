/** "" for the empty text; otherwise the first character in upper case and the rest in lower case. */
export function capitalizeFirst(text: string): string {
  if (text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A person's name as the app shows it: each run of blanks becomes one blank, and every piece
 * between blanks is `capitalizeFirst`ed ("  JOHN   smith" reads " John Smith").
 */
export function formatPersonName(name: string): string {
  return name.replace(/ +/g, ' ').split(' ').map(capitalizeFirst).join(' ');
}
