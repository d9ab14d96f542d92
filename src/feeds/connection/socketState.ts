/*
 * Defines the states, modes and condition records of feed connections, with their text forms and a
 * test for an active condition.
 */
import { AppLifecycle, NetworkType } from '@/core/appStateHub';

export { AppLifecycle, NetworkType };

/** Ordered: compare values with >= to ask "at least connected". */
export enum SocketState {
  /**
   * Since connecting is 0 and disconnected is -1, a plain truthiness test would misread both;
   * compare with the members instead.
   */
  disconnected = -1,
  connecting = 0,
  connected = 1,
  loggingIn = 2,
  loggedIn = 3,
}

export enum ConnectionMode {
  tcp = 'tcp',
  webSocket = 'webSocket',
  preferTcp = 'preferTcp',
  preferWebSocket = 'preferWebSocket',
  any = 'any',
}

export enum SocketUseCase {
  broadcast = 'broadcast',
  interactive = 'interactive',
}

/**
 * Relies on the reverse mapping of a numeric enum: 2 gives "SocketState.loggingIn".
 */
export const socketStateText = (s: SocketState) => `SocketState.${SocketState[s]}`;

export interface FeedConnectCondition {
  clientCode: string;
  networkType: NetworkType;
  lifecycle: AppLifecycle;
}

export interface FeedConditionChange {
  previous: FeedConnectCondition;
  current: FeedConnectCondition;
}

/**
 * An empty client code leaves the text ending in a colon.
 */
export const conditionText = (c: FeedConnectCondition) => `${c.lifecycle}:${c.networkType}:${c.clientCode}`;

/** Network up, a client logged in and the app in the foreground. */
export const isConditionActive = (c: FeedConnectCondition) =>
  c.networkType !== NetworkType.none && c.clientCode !== '' && c.lifecycle === AppLifecycle.resumed;
