/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { ArgumentError } from './errors';
import { getNestedMessageField0, getStringField10, setMessageField6 } from './fieldAccess';
import { ClientLoginRequestSchema, CustomerLoginRequestSchema, LoginInfoSchema, TwoFactorLoginRequestSchema } from './gen/Login/login_pb';
import { NotificationResponseSchema } from './gen/Notification/notification_pb';
import { ScripIdSchema } from './gen/VuzuvarUzer/core_pb';

describe('getStringField10', () => {
  // Index 10 is a place in the declaration order, not a tag number. The unset row still fills
  // homePage, so the "" it expects comes from the missing alert message and not from an entirely
  // empty message.
  it.each([
    ['set', { alertMessage: 'Market closes early today', homePage: 'watchlist' }, 'Market closes early today'],
    ['unset', { homePage: 'watchlist' }, ''],
  ])('reads the alert message of a login info when %s', (_name, init, text) => {
    expect(getStringField10(LoginInfoSchema, create(LoginInfoSchema, init))).toBe(text);
  });

  // Both checks in getStringField10, the missing index and the wrong field kind, throw
  // ArgumentError, so this holds whichever one stops the call.
  it('refuses a message with no text at index 10', () => {
    expect(() => getStringField10(ScripIdSchema, create(ScripIdSchema))).toThrow(ArgumentError);
  });
});

describe('setMessageField6', () => {
  it('sets the two-factor member of a client login and clears the customer member on the wire', () => {
    // The request starts with the customer member set, so that the later set has something to
    // clear.
    const request = create(ClientLoginRequestSchema, {
      login: { case: 'customer', value: create(CustomerLoginRequestSchema, { input: 'QD1001' }) },
    });
    setMessageField6(ClientLoginRequestSchema, request, create(TwoFactorLoginRequestSchema, { token: 'tf-1', input: '246810' }));
    expect(request.login.case).toBe('twoFactor');
    // The round trip through bytes shows that the customer member is not written either, beyond
    // what the object in memory says. The key byte checked last is 6 * 8 + 2 = 50, or 0x32.
    const back = fromBinary(ClientLoginRequestSchema, toBinary(ClientLoginRequestSchema, request));
    expect(back.login).toEqual({ case: 'twoFactor', value: expect.objectContaining({ token: 'tf-1', input: '246810' }) });
    // Tag 6, length-delimited: 0x32.
    expect(toBinary(ClientLoginRequestSchema, request)[0]).toBe(0x32);
  });

  // The first row passes the tag check and fails on the type name comparison; the second fails at
  // the tag lookup. Each call is wrapped in a function so that the throw happens inside expect.
  it.each([
    [
      'a message of another type',
      () => setMessageField6(ClientLoginRequestSchema, create(ClientLoginRequestSchema), create(ScripIdSchema)),
    ],
    ['a message without tag 6', () => setMessageField6(ScripIdSchema, create(ScripIdSchema), create(ScripIdSchema))],
  ])('refuses %s', (_name, call) => {
    expect(call).toThrow(ArgumentError);
  });
});

describe('getNestedMessageField0', () => {
  it('answers the items of the first repeated field, empty when unset', () => {
    const full = create(NotificationResponseSchema, { entry: [{ id: 1 }, { id: 2 }] });
    // The items come back typed as plain Message, hence the cast to reach id; their order is the
    // list's own.
    expect(getNestedMessageField0(NotificationResponseSchema, full).map((e) => (e as unknown as { id: number }).id)).toEqual([1, 2]);
    expect(getNestedMessageField0(NotificationResponseSchema, create(NotificationResponseSchema))).toEqual([]);
  });

  it('refuses a message whose first field is not a list of messages', () => {
    expect(() => getNestedMessageField0(LoginInfoSchema, create(LoginInfoSchema))).toThrow(ArgumentError);
  });
});
