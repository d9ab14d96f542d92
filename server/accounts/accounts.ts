import { createDecipheriv } from 'node:crypto';

import { UserType } from '../../src/api/gen/Login/login_pb';
import { onStandInReset } from '../http/endpoints';
import { issuedStandInAppIds } from '../modules/init';

import seed from './seed.json';

/** What a login with the right password leads to. */
export type AccountState = 'active' | 'locked' | 'firstTimeLogin' | 'passwordExpired' | 'forceUpdate';

export interface Account {
  clientCode: string;
  mobileNumber: string;
  password: string;
  pan: string;
  dateOfBirth: string;
  name: string;
  email: string;
  initials: string;
  userType: UserType;
  state: AccountState;
  demo: boolean;
  failedPasswords: number;
  /** Bumped by a password change; sessions of an older generation get "password changed". */
  passwordGeneration: number;
  /** Gone dormant through inactivity: the login says so, and the app asks for re-activation. */
  dormant?: boolean;
}

/** Wrong passwords in a row after which the account locks. */
export const MAX_FAILED_PASSWORDS = 5;

export const DEMO_OTP: string = seed.otp;

const accounts = new Map<string, Account>();

function loadSeed(): void {
  accounts.clear();
  // The holdings of the seed are the account book's (`book.ts`).
  for (const { holdings: _holdings, unlisted: _unlisted, ...a } of seed.accounts as Array<
    (typeof seed.accounts)[number] & { holdings?: unknown; unlisted?: unknown }
  >) {
    accounts.set(a.clientCode.toUpperCase(), {
      ...a,
      userType: UserType[a.userType as keyof typeof UserType],
      state: a.state as AccountState,
      demo: 'demo' in a && a.demo === true,
      failedPasswords: 0,
      passwordGeneration: 0,
    });
  }
}

const testAppIds = new Set<string>();

/** Test hook: an app id the login accepts besides those the start-up call handed out. */
export function acceptStandInAppId(appId: string): void {
  testAppIds.add(appId);
}

const knownAppIds = () => [...issuedStandInAppIds(), ...testAppIds];

loadSeed();
onStandInReset(() => {
  loadSeed();
  testAppIds.clear();
});

/** By client code (any case) or registered mobile number. */
export function findAccount(input: string): Account | undefined {
  const key = input.trim().toUpperCase();
  return accounts.get(key) ?? [...accounts.values()].find((a) => a.mobileNumber === key);
}

export function accountOf(clientCode: string): Account | undefined {
  return accounts.get(clientCode.toUpperCase());
}

export function demoAccount(): Account {
  return [...accounts.values()].find((a) => a.demo)!;
}

/** Test hook: a new password; sessions opened before it end with "password changed". */
export function changeAccountPassword(clientCode: string, password: string): void {
  const a = accountOf(clientCode);
  if (!a) throw new Error(`no account ${clientCode}`);
  a.password = password;
  a.passwordGeneration++;
}

/** A password set by the account's owner (change or reset): sessions of older generations end. */
export function setAccountPassword(account: Account, password: string): void {
  account.password = password;
  account.passwordGeneration++;
  account.failedPasswords = 0;
  if (account.state !== 'forceUpdate') account.state = 'active';
}

export function setAccountState(clientCode: string, state: AccountState): void {
  const a = accountOf(clientCode);
  if (!a) throw new Error(`no account ${clientCode}`);
  a.state = state;
}

/**
 * Whether a login request's password is the account's: the app enciphers it with its app id
 * (AES-128-CBC, key and IV the id's first 16 characters), so every app id handed out since the
 * last reset is tried.
 */
export function passwordMatches(account: Account, cipherText: string, appIds: readonly string[] = knownAppIds()): boolean {
  return decipheredPasswords(cipherText, appIds).includes(account.password);
}

/** Every plain text the cipher text gives under the app ids handed out (a wrong key seldom unpads). */
function decipheredPasswords(cipherText: string, appIds: readonly string[]): string[] {
  const plain: string[] = [];
  for (const id of appIds) {
    if (id.length < 16) continue;
    const key = Buffer.from(id.slice(0, 16), 'utf8');
    try {
      const d = createDecipheriv('aes-128-cbc', key, key);
      const text = Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
      // A wrong key that happens to unpad gives bytes that are not the app's text.
      if (/^[\x20-\x7e]*$/.test(text)) plain.push(text);
    } catch {
      // another installation's key
    }
  }
  return plain;
}

/** The password an app sent, deciphered with the app id that enciphered it; null when none fits. */
export function decipherPassword(cipherText: string, appIds: readonly string[] = knownAppIds()): string | null {
  return decipheredPasswords(cipherText, appIds)[0] ?? null;
}

/** Lines `npm start` prints so a person can sign in. */
export function demoLines(): string[] {
  const a = demoAccount();
  return [
    `Demo client: ${a.clientCode} (mobile ${a.mobileNumber}), password ${a.password}`,
    `Demo OTP:    ${DEMO_OTP}   PAN ${a.pan}   date of birth ${a.dateOfBirth}`,
  ];
}
