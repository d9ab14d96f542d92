/** @jest-environment node */
import { englishMessages, type MessageKey } from '@/ui/l10n/tables';
import { LOGIN_TEXT_KEYS, localiseLoginText } from './localiseLoginText';

describe('localiseLoginText', () => {
  it('knows 48 texts, each with a key of the message tables', () => {
    expect(Object.keys(LOGIN_TEXT_KEYS)).toHaveLength(48);
    for (const key of Object.values(LOGIN_TEXT_KEYS)) expect(englishMessages).toHaveProperty(key);
  });

  it.each([
    ['Password guidelines', 'Password guidelines'],
    ['Password cannot be same as client code \nor mobile number.', 'Password cannot be same as client code \nor mobile number.'],
    [
      'Password should contain at least 1 special character (!@#$%&*).',
      'Password should contain at least 1 special character (!@#\\$%&*).',
    ],
    ['Authenticate using otp', 'Authenticate using OTP'],
    ['Invalid PAN/DOB entered! Cannot continue', 'Invalid PAN/DOB'],
    // Faults of the old tables, shown right: its own text, and the spelling.
    [
      'Please enter the same password in new and confirm password field',
      'Please enter the same password in new and confirm password field',
    ],
    ['Forgot Password', 'Forgot Password'],
    ['Set Password', 'Set Password'],
    ['The old password you entered is incorrect.', 'The old password you entered is incorrect.'],
  ])('%j in English reads %j', (text, shown) => {
    expect(localiseLoginText(text, englishMessages)).toBe(shown);
  });

  it("takes the current language's message and falls back to the text where the language lacks it", () => {
    const hindi: Partial<Record<MessageKey, string>> = { l_password_g: 'पासवर्ड दिशानिर्देश' };
    expect(localiseLoginText('Password guidelines', hindi)).toBe('पासवर्ड दिशानिर्देश');
    expect(localiseLoginText('Enter Old Password', hindi)).toBe('Enter Old Password');
  });

  it('an inherited property name is not a known text', () => {
    expect(localiseLoginText('constructor', englishMessages)).toBe('constructor');
  });
});
