import { indiaClock } from '@/core/format/indiaTime';
import type { Navigate } from '@/core/routes/navigation';

/** What the account menu's entries act through; the screen wires the app's own, tests their fakes. */
export interface MenuActionPorts {
  /** The navigator: a route this build has no page for answers with "Coming soon". */
  navigate: Navigate;
  record(event: string, properties: Record<string, string>): void;
  /** The stored user id, sent as "Client Code". */
  clientCode(): string;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The bottom toast. */
  showToast(text: string): void;
  openSightlineApp(): void;
  /** Shows the logout confirmation. */
  confirmLogout(): void;
  /** Flips the tapped tile's expansion. */
  toggleExpansion(): void;
  /** The console line of every tap. */
  log(line: string): void;
  texts: { comingSoon: string };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The India date as "yyyy-MM-dd", whatever the phone's zone. */
export const isoDate = (ms: number) => {
  const d = indiaClock(ms);
  return `${String(d.year).padStart(4, '0')}-${two(d.month)}-${two(d.day)}`;
};

/** The India time as "HH:mm:ss". */
export const clockTime = (ms: number) => {
  const d = indiaClock(ms);
  return `${two(d.hours)}:${two(d.minutes)}:${two(d.seconds)}`;
};

type Action = (p: MenuActionPorts) => void;

/** One row per identifier the menu knows; identifiers are matched exactly. */
const ACTIONS: Readonly<Record<string, Action>> = {
  logout: (p) => p.confirmLogout(),
  addfunds: (p) => p.navigate('/fundscreen', { source: 'Profile', section: 'Profile Menu' }),
  sightline: (p) => {
    p.record('sightline', { source: 'Profile', 'Client Code': p.clientCode() });
    p.openSightlineApp();
  },
  refernearn: (p) => {
    p.record('refer_earn', { source: 'Profile', 'Client Code': p.clientCode() });
    p.navigate('/referAndEarn');
  },
  helpnsupport: (p) => {
    p.record('HelpSupport_Visit', { 'Client Code': p.clientCode() });
    p.navigate('/personaldetails', { selectedTab: 2 });
  },
  setting: (p) => {
    p.record('settings_visit', { source: 'Profile Page', 'Client Code': p.clientCode() });
    p.navigate('/personaldetails', { selectedTab: 1 });
  },
  ourpartners: (p) => p.toggleExpansion(),
  notification: (p) => {
    const now = p.now();
    p.record('notifications_visit', { Source: 'Profile Page' });
    p.record('Notifications', { 'Client Code': p.clientCode(), date: isoDate(now), time: clockTime(now) });
    p.navigate('/notification');
  },
  apprating: (p) => p.showToast(p.texts.comingSoon),
};

/** A tap on an entry: the console line, then the entry's action; an identifier outside the table does nothing more. */
export function runMenuAction(identifier: string, ports: MenuActionPorts): void {
  ports.log(`Identifier ::::::: ${identifier}`);
  if (Object.prototype.hasOwnProperty.call(ACTIONS, identifier)) ACTIONS[identifier](ports);
}

/** The toast of an entry the back end lists but this app has no page for. */
export const noPageText = (title: string) => `${title} is not available in this app.`;

/**
 * A tap on an account entry as the menu shows it: its action, or for an entry without one the
 * toast that says so, so that no tap passes unanswered.
 */
export function tapMenuEntry(entry: { readonly identifier: string; readonly title: string }, ports: MenuActionPorts): void {
  runMenuAction(entry.identifier, ports);
  if (!Object.prototype.hasOwnProperty.call(ACTIONS, entry.identifier)) ports.showToast(noPageText(entry.title));
}

export type Expansion = 'tap' | 'pqr';

/** "tap" (collapsed) becomes "pqr" (expanded); anything else becomes "tap". */
export const toggledExpansion = (flag: string): Expansion => (flag === 'tap' ? 'pqr' : 'tap');

/** The header card's tap. */
export function openPersonalDetails(ports: Pick<MenuActionPorts, 'record' | 'clientCode' | 'navigate'>): void {
  ports.record('Profile_Visit', { 'Client Code': ports.clientCode() });
  ports.navigate('/personaldetails');
}
