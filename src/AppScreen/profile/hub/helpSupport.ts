import type { AdvisorDetails } from '@/api/gen/User/user_pb';
import type { AppTutorialResponse } from '@/api/gen/Home/home_pb';
import type { AppFailure } from '@/api/result';

/** The states of the help holder. */
export type HelpSupportState =
  | { readonly kind: 'HelpSupportLoading' }
  | { readonly kind: 'HelpListReady' }
  | { readonly kind: 'HelpSupportError'; readonly failure: AppFailure }
  | { readonly kind: 'ChatLinkOpened' }
  | { readonly kind: 'AdvisorDetailsLoaded'; readonly advisor: AdvisorDetails }
  | { readonly kind: 'AdvisorDetailsEmpty' }
  | { readonly kind: 'AppTutorialsLoaded'; readonly tutorials: AppTutorialResponse };

export interface HelpMenuItem {
  readonly title: string;
  readonly colour: number;
}

const HELP_ITEMS: readonly HelpMenuItem[] = [
  { title: 'Contact Us', colour: 0xff716874 },
  { title: 'Chat With Us', colour: 0xff2ba9a4 },
  { title: 'Advisor Details', colour: 0xffd57d68 },
  { title: 'E-voting', colour: 0xff5963c4 },
  { title: 'App Tutorials', colour: 0xff4b6f9a },
];

/** The help entries: without the chat for a partner bank's client, without the last entry inside the host app. */
export function buildHelpMenuItems(partnerBankClient: boolean, fromHostApp: boolean): HelpMenuItem[] {
  const items = [...HELP_ITEMS];
  if (partnerBankClient)
    items.splice(
      items.findIndex((i) => i.title === 'Chat With Us'),
      1,
    );
  if (fromHostApp) items.pop();
  return items;
}

/** What a help entry acts through. */
export interface HelpItemPorts {
  openChatLink(title: string): void;
  openEvotingLink(): void;
  navigate(route: '/advisorDetails' | '/apptutorials', args?: Record<string, string>): void;
  /** The contact page's address of the start-up configuration ("" when none). */
  contactUsUrl(): string;
  openContactPage(url: string, source: string, tabName: string): void;
  /** An event with "Client Code". */
  logClientEvent(event: string): void;
}

/** A tap on the help entry of a title. */
export function runHelpItem(title: string, p: HelpItemPorts): void {
  switch (title) {
    case 'Chat With Us':
      return p.openChatLink(title);
    case 'Advisor Details':
      return p.navigate('/advisorDetails', { cleverTapSource: 'Profile', tabName: title });
    case 'Contact Us': {
      const url = p.contactUsUrl();
      if (url !== '') p.openContactPage(url, 'Profile', title);
      return;
    }
    case 'E-voting':
      p.logClientEvent('E-voting_HelpSupport');
      return p.openEvotingLink();
    case 'App Tutorials':
      p.logClientEvent('Apptutorials_HelpSupport');
      return p.navigate('/apptutorials');
  }
}

/**
 * The contact page's navigation: dial and mail links go to the platform when it can open them;
 * Android keeps the page on its first document, other platforms let it go.
 */
export function contactPageNavigation(url: string, os: string, launch: (link: string) => void): boolean {
  if (url.startsWith('tel:') || url.includes('mailto:')) launch(url);
  return os !== 'android';
}
