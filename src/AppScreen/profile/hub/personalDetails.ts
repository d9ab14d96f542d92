/** The profile tab's rules. */

export const OFFLINE_TEXT = 'It seems you are offline.\nPlease check your internet connection.';

export type SectionNumber = 1 | 2 | 3 | 4;

type SectionEvent = { kind: 'record'; name: string } | { kind: 'clientEvent'; name: string };

/** The sections, their titles and the event each sends when it opens. */
export const SECTIONS: Readonly<Record<SectionNumber, { title: string; event: SectionEvent }>> = {
  1: { title: 'Personal Details', event: { kind: 'record', name: 'Personal_details' } },
  2: { title: 'Dedevov Account Details', event: { kind: 'record', name: 'Dedevov_account_details' } },
  3: { title: 'Bank Details', event: { kind: 'clientEvent', name: 'Bank_details' } },
  4: { title: 'Additional Details', event: { kind: 'clientEvent', name: 'Additional_details' } },
};

/** One section open at a time: the open one's header closes it (0), another's opens that one. */
export const toggledSection = (open: number, tapped: SectionNumber): number => (open === tapped ? 0 : tapped);

/** A family code of blanks shows the client code. */
export const familyCodeShown = (familyCode: string, clientCode: string): string => (familyCode.trim() === '' ? clientCode : familyCode);

/** Without nominees the row has no label and offers to add one; otherwise it offers the change. */
export const nomineeRow = (nominees: string): { label: string; action: string } =>
  nominees.trim() === '' ? { label: '', action: 'ADD NOMINEE' } : { label: 'Nominee', action: 'EDIT' };

/** The hub's title by its tab. */
export const hubTitle = (tab: number): string => (tab === 1 ? 'Settings' : tab === 2 ? 'Help & Support' : 'Profile');
