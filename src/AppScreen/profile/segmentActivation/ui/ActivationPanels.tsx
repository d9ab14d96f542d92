/*
 * Presentational pieces for a segment activation form: a tick box, a bank statement card, a
 * brokerage rate sheet, a terms page, a result dialog and a scroll container. They hold no state
 * of their own; values come in as props and taps go out through callbacks, so the parent decides
 * what changes next. The overlays follow the same pattern, with a visible flag or a nullable prop
 * deciding whether they show. Colours come from the current theme, apart from a fixed accent and a
 * few literal glyph colours.
 */
import { useContext } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BrokerageDetails } from '@/api/gen/Login/login_pb';
import type { AppFailure } from '@/api/result';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { ErrorView } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { DocumentViewsContext } from '@/ui/views/WebPages';
import { TitleBar } from '../../hub/ui/ProfileRows';
import { rateText } from '../activationRules';

/**
 * Kept as a number, so each style that uses it goes through cssColor first.
 */
const ORANGE = 0xffff9518;

/** A tick box with its text; the text may hold a link of its own. */
export function TickBox({
  checked,
  onToggle,
  children,
  testID,
}: {
  /**
   * Drives both the drawn tick and the state announced to screen readers, so the two can't drift
   * apart.
   */
  checked: boolean;
  /**
   * Carries no value; the parent flips its own flag and passes the new one back as checked.
   */
  onToggle: () => void;
  /**
   * Rendered beside the pressable box, not inside it, so a tap on the text doesn't toggle and a
   * link in it keeps its own press.
   */
  children: React.ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.tickRow}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={onToggle}
        hitSlop={8}
        style={[styles.tick, { borderColor: cssColor(ORANGE) }, checked && { backgroundColor: cssColor(ORANGE) }]}
      >
        {checked ? <Text style={styles.tickMark}>✓</Text> : null}
      </Pressable>
      <Text style={[styles.tickText, { color: cssColor(theme.primaryTextColor) }]}>{children}</Text>
    </View>
  );
}

/** The statement card: what it takes, the label of its upload, the picked file's name and a remove icon. */
export function StatementCard({
  label,
  fileName,
  busy,
  onPick,
  onResend,
  onRemove,
}: {
  /**
   * More than display text: the exact value "UPLOAD AGAIN" changes what the upload link does.
   */
  label: string;
  /**
   * Null hides both the name and the remove icon. The test is against null, so an empty name would
   * still show the icon.
   */
  fileName: string | null;
  /**
   * Disables the card, the upload link and the remove icon together, so no second pick, resend or
   * removal can start meanwhile.
   */
  busy: boolean;
  onPick: () => void;
  onResend: () => void;
  onRemove: () => void;
}) {
  const theme = useAppTheme();
  const ink = { color: cssColor(theme.primaryTextColor) };
  // With "UPLOAD AGAIN" the link calls onResend, while a tap elsewhere on the card still calls
  // onPick. With any other label both call onPick. Rewording that label in the parent without
  // changing it here would turn the resend into a new pick.
  const again = label === 'UPLOAD AGAIN';
  return (
    <Pressable
      testID="activate.statement"
      accessibilityRole="button"
      disabled={busy}
      onPress={onPick}
      style={[styles.card, { borderColor: cssColor(theme.inputBorderColor), backgroundColor: cssColor(theme.surfaceColor) }]}
    >
      <Text style={[styles.cardTitle, ink]}>Last 6 Months Bank Statement</Text>
      <Text style={[styles.cardHint, { color: cssColor(theme.secondaryTextColor) }]}>(Format- pdf, jpg, jpeg, png)</Text>
      <View style={styles.cardLine}>
        <Pressable
          testID="activate.statement.upload"
          disabled={busy}
          onPress={again ? onResend : onPick}
          hitSlop={6}
          style={styles.uploadRow}
        >
          <Text style={[styles.upload, { color: cssColor(ORANGE) }]}>⇪</Text>
          <Text testID="activate.statement.label" style={[styles.upload, { color: cssColor(ORANGE) }]}>
            {label}
          </Text>
        </Pressable>
        {fileName !== null ? (
          <>
            <Text testID="activate.statement.name" numberOfLines={2} ellipsizeMode="tail" style={[styles.fileName, ink]}>
              {fileName}
            </Text>
            <Pressable testID="activate.statement.remove" accessibilityLabel="Remove" disabled={busy} onPress={onRemove} hitSlop={8}>
              <Text style={ink}>✕</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Fixes the order and captions of the rows. The second item is a key of the details and also forms
 * the test id, so 'futures' reads details.futures and gives "activate.brokerage.futures".
 */
const BROKERAGE_ROWS: readonly (readonly [string, keyof BrokerageDetails])[] = [
  ['Futures', 'futures'],
  ['Options', 'options'],
  ['Currency Futures', 'currencyFutures'],
  ['Commodity Futures', 'commodityFutures'],
  ['Commodity Options', 'commodityOptions'],
  ['Debt', 'debt'],
  ['Mutual Funds', 'mutualFund'],
];

/** "Brokerage rate details": the rates of the page data, or the error view of a failed load. */
export function BrokerageSheet({
  visible,
  details,
  failure,
  onRetry,
  onClose,
}: {
  visible: boolean;
  /**
   * Takes precedence over failure: once rates are present they are shown even if a failure is
   * passed too.
   */
  details: BrokerageDetails | null;
  /**
   * Shown only while details is null. With both null the sheet has just its heading and close
   * icon.
   */
  failure: AppFailure | null;
  /**
   * Reached only from the error view; the parent has to load again and pass new details or a new
   * failure.
   */
  onRetry: () => void;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const ink = { color: cssColor(theme.primaryTextColor) };
  return (
    <AppDialog visible={visible} onClose={onClose} kind="sheet" testID="activate.brokerage">
      <View style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.sheetHead}>
          <Text style={[styles.sheetTitle, ink]}>Brokerage rate details</Text>
          <Pressable testID="activate.brokerage.close" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
            <Text style={[styles.sheetTitle, ink]}>✕</Text>
          </Pressable>
        </View>
        {details ? (
          BROKERAGE_ROWS.map(([label, key]) => (
            <View key={key} style={styles.rateRow} testID={`activate.brokerage.${key}`}>
              <Text style={[styles.rateCell, ink]}>{label}</Text>
              <Text style={[styles.rateCell, ink]}>{rateText(details[key] as number | string)}</Text>
            </View>
          ))
        ) : failure ? (
          <View style={{ height: 320 }}>
            <ErrorView failure={failure} onRetry={onRetry} />
          </View>
        ) : null}
      </View>
    </AppDialog>
  );
}

/** "Terms and Conditions" over the form, with the page in a web view. */
export function TermsWebPage({ link, onBack }: { link: string | null; onBack: () => void }) {
  const theme = useAppTheme();
  // The web view comes from context, so the surrounding provider decides which component renders
  // the page. The capitalised alias lets it be used as a JSX tag.
  const { AppWebView: PageView } = useContext(DocumentViewsContext);
  // The link doubles as the visibility flag: null hides the modal, and the empty fallback below
  // only satisfies the uri prop meanwhile. The system back action goes through onRequestClose to
  // the same onBack as the title bar, so the parent clears the link in one place.
  return (
    <Modal visible={link !== null} animationType="slide" onRequestClose={onBack}>
      <View testID="activate.terms" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <TitleBar testID="activate.terms.bar" title="Terms and Conditions" onBack={onBack} />
        <View style={styles.fill}>
          <PageView
            uri={link ?? ''}
            testID="activate.terms.page"
            handlerNames={[]}
            onHandler={() => undefined}
            onNavigation={() => true}
            deviceOrigin={null}
            frameable
          />
        </View>
      </View>
    </Modal>
  );
}

/** The result of the request: a check folder or a cross folder, "Dear <name>," and the text. */
export function ActivationResultDialog({
  result,
  greetingName,
  onOk,
  onClose,
}: {
  /**
   * Null hides the dialog; the parent must clear it after either callback, since the dialog can't
   * hide itself.
   */
  result: { readonly kind: 'submitted' | 'failed'; readonly text: string } | null;
  greetingName: string;
  /**
   * Called only by the Ok button of a submitted result.
   */
  onOk: () => void;
  /**
   * Called by both the cross and the Ok button of a failed result, so a failure never reaches
   * onOk.
   */
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const ink = { color: cssColor(theme.primaryTextColor) };
  // A null result counts as not failed, so the body falls back to the submitted look with empty
  // text. The dialog's own onClose does nothing, which means the user has to answer with one of
  // the buttons.
  const failed = result?.kind === 'failed';
  return (
    <AppDialog visible={result !== null} onClose={() => undefined} testID="activate.result">
      <View
        testID={failed ? 'activate.result.failed' : 'activate.result.submitted'}
        style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}
      >
        {failed ? (
          <Pressable testID="activate.result.close" accessibilityLabel="Close" onPress={onClose} style={styles.dialogClose} hitSlop={10}>
            <Text style={ink}>✕</Text>
          </Pressable>
        ) : null}
        <View style={styles.badge}>
          <Text style={styles.badgeGlyph}>{failed ? '✕' : '✓'}</Text>
        </View>
        <Text style={[styles.dialogTitle, ink]}>{`Dear ${greetingName},`}</Text>
        <Text testID="activate.result.text" style={[styles.dialogText, ink]}>
          {result?.text ?? ''}
        </Text>
        <Pressable testID="activate.result.ok" accessibilityRole="button" onPress={failed ? onClose : onOk} style={styles.ok}>
          <Text style={styles.okText}>Ok</Text>
        </Pressable>
      </View>
    </AppDialog>
  );
}

/**
 * With "handled", a tap on a button or tick box works at once while the keyboard is open, instead
 * of being spent on closing it. Taps that no child handles still dismiss the keyboard.
 */
export function FormScroll({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
      {children}
    </ScrollView>
  );
}

/**
 * Evaluated once when the module loads, so ORANGE has to be declared above, and theme colours
 * can't live here; they are added inline at render. The badge radius of 32 is half its 64 side,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, gap: 12 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  tick: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tickMark: { color: '#000', fontSize: 13, fontWeight: '700' },
  tickText: { fontSize: 14, flex: 1 },
  card: { borderWidth: 1, borderRadius: 10, padding: 14, gap: 6 },
  cardTitle: { fontSize: 15, fontWeight: '600' },
  cardHint: { fontSize: 12 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 },
  upload: { fontSize: 14, fontWeight: '700' },
  uploadRow: { flexDirection: 'row', gap: 6 },
  fileName: { flex: 1, fontSize: 13 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, width: '100%', gap: 10 },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  sheetTitle: { fontSize: 18, fontWeight: '600' },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rateCell: { fontSize: 14 },
  dialog: { width: 320, borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
  dialogClose: { position: 'absolute', top: 12, right: 14 },
  badge: { width: 64, height: 64, borderRadius: 32, backgroundColor: cssColor(ORANGE), alignItems: 'center', justifyContent: 'center' },
  badgeGlyph: { color: '#fff', fontSize: 30, fontWeight: '700' },
  dialogTitle: { fontSize: 16, fontWeight: '600' },
  dialogText: { fontSize: 14, textAlign: 'center' },
  ok: { backgroundColor: cssColor(ORANGE), borderRadius: 8, paddingVertical: 10, paddingHorizontal: 40 },
  okText: { color: '#000', fontWeight: '600' },
});
