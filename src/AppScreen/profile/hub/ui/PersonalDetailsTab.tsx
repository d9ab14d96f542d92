/*
 * Shows the client's profile in four collapsible sections and opens web pages for changing
 * address, nominee and bank. One load fills the holder; its stream and a read after the load are
 * copied into local state. The tab draws from these copies because link requests pass through the
 * same holder and may replace its state. The first loaded profile is then kept in a ref and drawn
 * from there on. An edit checks the connection, records an event, asks the holder for a link and
 * opens it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BankDetails } from '@/api/gen/User/user_pb';
import { createLogger } from '@/core/logging/logger';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useThemeTextTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { AppDialog } from '@/ui/views/Dialogs';
import { buildEmptyStateForTheme } from '@/ui/views/ListStatusViews';
import { showAppSnackBar, useMessenger } from '@/ui/views/Messenger';
import { buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { ProfileCubitKey } from '../../keys';
import type { ProfileLoaded } from '../../profileSteps';
import type { ProfileHolderState, ProfileModel } from '../../records';
import { familyCodeShown, nomineeRow, OFFLINE_TEXT, SECTIONS, toggledSection, type SectionNumber } from '../personalDetails';
import { LabelValueRow, PlainRow, ProfileDetailRow, ProfileInfoRow, ProfileSection } from './ProfileRows';

const log = createLogger('PersonalDetails');

/** What the profile tab acts through besides its holder. */
export interface PersonalDetailsServices {
  clientCode(): string;
  isOnline(): Promise<boolean>;
  record(event: string, properties: Record<string, string>): void;
  /** An event with "Client Code". */
  logClientEvent(event: string): void;
  copyText(text: string): Promise<void>;
  /** ACTIVATE: the segment services' page, the hub closed first. */
  activateSegments(): void;
  /** An e-modification page over the hub. */
  openWebPage(url: string): void;
}

/**
 * These names are also the keys of the link table in `edit`, so a new kind needs an entry there.
 */
type Edit = 'address' | 'nominee' | 'bank';

/** The profile tab: one load, then the four sections from the first profile it received. */
export function PersonalDetailsTab({ initialSection, services }: { initialSection: number; services: PersonalDetailsServices }) {
  const cubit = useHolder(ProfileCubitKey);
  const messenger = useMessenger();
  const textTheme = useThemeTextTheme();
  // The prop gives only the starting section; changing it later does not move the open one. One
  // number is held for all four sections, so at most one is open.
  const [openSection, setOpenSection] = useState(initialSection);
  const [loading, setLoading] = useState(false);
  // Guards against overlapping loads. `loading` changes only with the next render, so two quick
  // calls could both read false; the ref is set at once.
  const loadingNow = useRef(false);
  const [shown, setShown] = useState<ProfileHolderState>(cubit.state);
  const [model, setModel] = useState<ProfileModel>(cubit.profileModel);
  const [bankLinkReady, setBankLinkReady] = useState(false);
  // A ref rather than state, because it is filled during render and must not cause another one.
  const firstLoaded = useRef<ProfileLoaded | null>(null);
  const [demat, setDemat] = useState(false);
  // Keeps the code read at the first render for the rows and the section events, even if the
  // service later answers differently. `edit` and `copy` ask the service again at the tap.
  const clientCode = useRef(services.clientCode()).current;

  useEffect(() => {
    // Each kind feeds its own copy and the rest are ignored. An error from an edit link therefore
    // does not replace the profile on screen; `edit` reports it in a snack bar.
    const sub = cubit.stream.subscribe((s) => {
      if (s.kind === 'ProfileLoaded') setShown(s);
      if (s.kind === 'SegmentsReady') setModel(s.model);
      if (s.kind === 'ModificationLinkState') setBankLinkReady(true);
    });
    return () => sub.unsubscribe();
  }, [cubit]);

  // Used by both the first opening and the retry of the error view. A call made while another load
  // runs returns without doing anything.
  const load = useCallback(async () => {
    if (loadingNow.current) return;
    loadingNow.current = true;
    setLoading(true);
    try {
      cubit.computeSegments();
      await cubit.loadUserProfile();
    } catch (e) {
      // Logs the error's name only, so its message, which might carry request details, stays out
      // of the log.
      log.warning(`Profile tab not loaded: ${e instanceof Error ? e.name : 'error'}`);
    }
    // Placed after the catch, so the guard and the loader are released whether the load succeeded
    // or threw; otherwise one failure would block every retry.
    loadingNow.current = false;
    setLoading(false);
    // Reads the state the load ended in. This is how a ProfileError reaches the tab, since the
    // subscription copies only loaded profiles.
    setShown(cubit.state);
  }, [cubit]);

  // Declared after the subscription effect, and effects run in order, so the tab is already
  // listening when computeSegments runs.
  useEffect(() => void load(), [load]);

  const edit = async (which: Edit) => {
    // Offline, the edit stops here with a message: no event is recorded and no link is requested.
    if (!(await services.isOnline())) return showAppSnackBar(messenger, OFFLINE_TEXT);
    if (which === 'address') services.record('Edit_address', { Client_code: services.clientCode() });
    else services.logClientEvent(which === 'nominee' ? 'NomineeEdit_Profile' : 'AddBank_Profile');
    // The entries are functions, so building the table requests nothing and only the chosen link
    // is fetched.
    const fetch = {
      address: () => cubit.fetchAddressEditLink(),
      nominee: () => cubit.fetchNomineeEditLink(),
      bank: () => cubit.fetchBankEditLink(),
    };
    const url = await fetch[which]();
    // A link that could not be had opens nothing: its failure is told instead.
    if (url === '') {
      // Read after the fetch, so it is the state the request left. With a ProfileError its own
      // message is shown; with any other kind the offline text stands in.
      const s = cubit.state;
      return showAppSnackBar(messenger, s.kind === 'ProfileError' ? s.failure.message : OFFLINE_TEXT, { kind: 'error' });
    }
    services.openWebPage(url);
  };

  const toggle = (n: SectionNumber) => {
    const next = toggledSection(openSection, n);
    // 0 means that no section is left open, so closing a section records nothing and opening one
    // records that section's event.
    if (next !== 0) {
      const event = SECTIONS[n].event;
      if (event.kind === 'record') services.record(event.name, { Client_code: clientCode });
      else services.logClientEvent(event.name);
    }
    setOpenSection(next);
  };

  // The event is recorded before the copy is tried, so it counts taps and not successful copies.
  // The message appears only after the copy succeeds; a failure stays silent.
  const copy = (value: string) => {
    services.record('Copy_dematID', { Client_code: services.clientCode() });
    services
      .copyText(value)
      .then(() => showAppSnackBar(messenger, 'Copied to clipboard !', { durationMs: 4_000 }))
      .catch(() => undefined);
  };

  // Checked before the other states, so a retry shows the loader in place of the old error. The
  // hooks all stand above this first return, as React needs them to run in the same order on each
  // render.
  if (loading)
    return (
      <View testID="profile.tab.loading" style={styles.screen}>
        {buildFullScreenLoader()}
      </View>
    );
  if (shown.kind === 'ProfileError') return <View style={styles.gapTop}>{buildErrorView(shown.failure, () => void load())}</View>;
  if (shown.kind !== 'ProfileLoaded') return <View style={styles.gapTop}>{buildEmptyStateForTheme('No Data Found', textTheme)}</View>;
  // Only the first loaded profile is kept. A later ProfileLoaded still updates `shown`, but the
  // rows go on drawing the one stored here.
  firstLoaded.current ??= shown;
  const p = firstLoaded.current;
  const nominee = nomineeRow(p.nominees);
  // Builds the props common to the sections. With openSection at 2, section(2) is open and the
  // other three are closed.
  const section = (n: SectionNumber) => ({
    title: SECTIONS[n].title,
    open: openSection === n,
    onToggle: () => toggle(n),
    testID: `profile.section.${n}`,
  });

  return (
    <View testID="profile.tab">
      <ProfileSection {...section(1)}>
        <ProfileInfoRow testID="profile.name" label="Name" value={p.name} lines={3} />
        <ProfileInfoRow testID="profile.mobile" label="Mobile number" value={p.mobile} lines={1} />
        <PlainRow testID="profile.email" label="Email" value={p.email.toLowerCase()} lines={2} />
        <ProfileInfoRow testID="profile.dob" label="Date of birth" value={p.dateOfBirth} lines={1} />
        <PlainRow testID="profile.pan" label="PAN card" value={p.pan} />
        <ProfileInfoRow
          testID="profile.address"
          label="Address"
          value={p.address}
          lines={7}
          action="EDIT"
          onAction={() => void edit('address')}
        />
      </ProfileSection>
      <View style={{ height: 16 }} />
      <ProfileSection {...section(2)}>
        <ProfileDetailRow testID="profile.clientId" label="Client ID" value={clientCode} labelMaxLines={1} />
        <ProfileDetailRow testID="profile.ucid" label="UCID" value={p.ucid} labelMaxLines={1} />
        <ProfileDetailRow
          testID="profile.demat"
          label="Demat ID"
          value={p.dpId}
          labelMaxLines={1}
          hasDematIcon
          onDematTap={() => setDemat(true)}
          canCopy
          onCopy={() => copy(p.dpId)}
        />
        <ProfileDetailRow testID="profile.depository" label="Depository name" value={p.depository} labelMaxLines={2} />
        <ProfileDetailRow testID="profile.branch" label="Branch code" value={p.branchCode} labelMaxLines={1} />
        <ProfileDetailRow testID="profile.family" label="Family code" value={familyCodeShown(p.familyCode, clientCode)} labelMaxLines={1} />
        {model.activatedSegments !== '' ? (
          <ProfileInfoRow testID="profile.activated" label="Activated segments" value={model.activatedSegments} lines={2} />
        ) : null}
        {model.nonActivatedSegments !== '' ? (
          <ProfileInfoRow
            testID="profile.nonActivated"
            label="Non-activated segments"
            value={model.nonActivatedSegments}
            lines={3}
            action="ACTIVATE"
            onAction={() => {
              // Recorded before the services are asked to leave, since activateSegments closes the
              // hub this tab belongs to.
              services.record('profile_segment_activation_click', { source: 'Profile page' });
              services.activateSegments();
            }}
          />
        ) : null}
        <ProfileInfoRow
          testID="profile.nominee"
          label={nominee.label}
          value={p.nominees}
          lines={4}
          action={nominee.action}
          onAction={() => void edit('nominee')}
        />
      </ProfileSection>
      <View style={{ height: 16 }} />
      <ProfileSection {...section(3)} action="+ ADD BANK ACCOUNT" onAction={() => void edit('bank')}>
        <BankAccountsSection
          banks={p.banks}
          showMarkAsPrimary={bankLinkReady}
          onMarkAsPrimary={async () => {
            if (!(await services.isOnline())) return showAppSnackBar(messenger, OFFLINE_TEXT);
            // The link is read from the holder at the tap and not kept with `bankLinkReady`, so a
            // page opens only while the holder's state is a ModificationLinkState.
            const s = cubit.state;
            if (s.kind === 'ModificationLinkState') services.openWebPage(s.url);
          }}
        />
      </ProfileSection>
      <View style={{ height: 12 }} />
      <ProfileSection {...section(4)}>
        <LabelValueRow testID="profile.gender" label="Gender" value={p.gender} />
        <LabelValueRow testID="profile.marital" label="Marital status" value={p.maritalStatus} />
        <LabelValueRow testID="profile.occupation" label="Occupation" value={p.occupation} />
        <LabelValueRow testID="profile.income" label="Annual income range" value={`Above  ${p.annualIncome}`} />
        <View style={{ height: 8 }} />
      </ProfileSection>
      <DematInfoDialog visible={demat} onClose={() => setDemat(false)} />
    </View>
  );
}

/** The bank accounts, in the answer's order; MARK AS PRIMARY on later accounts once the change page's link is here. */
export function BankAccountsSection({
  banks,
  showMarkAsPrimary,
  onMarkAsPrimary,
}: {
  banks: readonly BankDetails[];
  showMarkAsPrimary: boolean;
  onMarkAsPrimary: () => void;
}) {
  const theme = useAppTheme();
  const colour = { color: cssColor(theme.primaryTextColor) };
  const label = { color: cssColor(theme.secondaryTextColor) };
  // Rows are keyed by position, as the answer's order is kept. A missing bank name, account number
  // or IFSC code shows "-", while the account type is shown as received. The divider is left out
  // after the last account, so three accounts get two dividers and an empty list draws nothing
  // inside the container.
  return (
    <View testID="profile.banks">
      {banks.map((b, i) => (
        <View key={i} testID={`profile.bank.${i}`}>
          <View style={styles.bankTop}>
            <Text numberOfLines={1} style={[styles.bankName, colour]}>
              {b.bankName || '-'}
            </Text>
            {i > 0 && b.isPrimary !== 'N' && showMarkAsPrimary ? (
              <Pressable testID={`profile.bank.${i}.primary`} accessibilityRole="button" onPress={onMarkAsPrimary}>
                <Text style={[styles.action, { color: cssColor(theme.accentColor) }]}>MARK AS PRIMARY</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.columns}>
            {[
              ['Account Number', b.accountNumber || '-'],
              ['IFSC Code', b.ifscCode || '-'],
              ['Account Type', b.accountType],
            ].map(([l, v]) => (
              <View key={l}>
                <Text style={[styles.small, label]}>{l}</Text>
                <Text style={[styles.small, colour]}>{v}</Text>
              </View>
            ))}
          </View>
          {i < banks.length - 1 ? <View style={[styles.divider, { backgroundColor: cssColor(theme.outlineColor) }]} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Explains the demat ID icon. AppDialog's own close callback does nothing here, so the dialog goes
 * away only through the close button, which runs `onClose`.
 */
function DematInfoDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <AppDialog visible={visible} onClose={() => undefined} testID="profile.dematInfo">
      <View style={[styles.dematCard, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <Pressable
          testID="profile.dematInfo.close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.close}
        >
          <AppIcon name="close" size={12} color={theme.primaryTextColor} />
        </Pressable>
        <Text numberOfLines={2} style={[styles.small, { color: cssColor(theme.primaryTextColor) }]}>
          {'For CDSL TPIN generation and for\napplying IPO'}
        </Text>
      </View>
    </AppDialog>
  );
}

/**
 * `bankName` may shrink, so a long name is cut to fit its single line and leaves room for the
 * button beside it.
 */
const styles = StyleSheet.create({
  screen: { minHeight: 500, flex: 1 },
  gapTop: { marginTop: 70 },
  bankTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  bankName: { fontSize: 13, fontWeight: '600', flexShrink: 1 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  small: { fontSize: 12 },
  action: { fontSize: 12, fontWeight: '600' },
  divider: { height: 1, marginVertical: 8 },
  dematCard: { minHeight: 70, borderRadius: 8, padding: 10, marginHorizontal: 85 },
  close: { alignSelf: 'flex-end' },
});
