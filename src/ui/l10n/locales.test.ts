/** @jest-environment node */
import { resolveLocale } from './locales';

describe('locale choice', () => {
  // A supported language keeps the device's own tag, region included; an unsupported or absent one
  // gets the first supported locale.
  it.each<[string | null, string]>([
    ['gu-IN', 'gu-IN'],
    ['hi', 'hi'],
    ['en-GB', 'en-GB'],
    ['fr-FR', 'en'],
    [null, 'en'],
  ])('a device set to %p gets %p', (device, expected) => {
    expect(resolveLocale(device)).toBe(expected);
  });
});
