/*
 * Draws the short add-funds sheet: an amount entry on top and, below it, a card that repeats the
 * last way of paying. Neither component keeps state of its own; the amount and the button's
 * enabled flag come from the working state, and taps leave through callbacks. The sheet supplies
 * the card's flag and callbacks itself, so the caller describes just the label, bank, bank count
 * and downtime. When there is no card, a "press back" row takes its place and nothing can be paid
 * from the sheet.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useBackClosesLayer } from '@/ui/sheets/backLayers';
import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text } from '@/ui/views/Texts';
import type { AddFundsWorking, ClientBankAccount, PayInClientInfo } from '../FundsCubit';
import { QUICK_SHEET_AMOUNT } from '../fundsAmounts';
import { maskedTail5, wrapLongLabel, type LastUsedLabel } from '../lastUsed';
import { AddFundsButton } from './AddFundsForm';
import { AmountEntry, FundsSheetClose } from './AmountEntry';
import { FUNDS_ORANGE } from './FundsParts';
import { PayLogoView } from './PayLogos';

/**
 * A logo path that is not text becomes an empty string, so the logo view is handed a string in
 * each case.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export interface LastUsedModeCardProps {
  /**
   * Carries both the text and the logo kind; the text may be broken over two lines before it is
   * drawn.
   */
  readonly label: LastUsedLabel;
  /** The account the card shows. */
  readonly bank: ClientBankAccount;
  /**
   * CHANGE is drawn from one bank upwards; with 0 there is nothing to switch to and the control is
   * left out.
   */
  readonly bankCount: number;
  /**
   * Adds the technical-issue text but does not disable ADD FUNDS, which follows its own flag.
   */
  readonly inDowntime: boolean;
  readonly addFundsEnabled: boolean;
  onChange(): void;
  onAddFunds(): void;
}

/** How the last payment went, CHANGE to pick another way, and ADD FUNDS. */
export function LastUsedModeCard(p: LastUsedModeCardProps) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  // Shared by both themes; just the surface around it differs. The account line puts a space
  // before the masked number, so 5550001234 reads as ****01234 after its caption.
  const body = (
    <>
      <Text style={[styles.heading, { color: ink }]}>{t.pay_last_used}</Text>
      <View style={[styles.box, { borderColor: cssColor(dark ? 0xff5a5980 : 0xffe5e5e5) }]}>
        <View style={styles.left}>
          <PayLogoView logo={p.label.logo} bankLogoPath={textOf(p.bank.LogoPath)} />
          <View style={styles.labelColumn}>
            <Text testID="lastUsed.label" style={{ color: ink, fontSize: 14, fontWeight: '600' }}>
              {wrapLongLabel(p.label.label)}
            </Text>
            <View style={styles.accountRow}>
              <Text style={{ color: ink, fontSize: 10 }}>{t.pay_acc_no}</Text>
              <Text testID="lastUsed.account" style={{ color: ink, fontSize: 10 }}>
                {` ${maskedTail5(p.bank.AccountNumber)}`}
              </Text>
            </View>
          </View>
        </View>
        {p.bankCount >= 1 ? (
          <Pressable testID="lastUsed.change" accessibilityRole="button" onPress={p.onChange} style={styles.change}>
            <Text style={styles.changeText}>{t.CHANGE}</Text>
            <AppIcon name="chevron-right" size={18} color={FUNDS_ORANGE} />
          </Pressable>
        ) : null}
      </View>
      {p.inDowntime ? (
        <Text testID="lastUsed.downtime" style={styles.downtime}>
          {t.f_there_is_technical_issue_at_bank}
        </Text>
      ) : null}
      <View style={styles.buttonGap} />
      <AddFundsButton enabled={p.addFundsEnabled} onPress={p.onAddFunds} />
    </>
  );
  // Both branches use the same testID, so a test finds the card in either theme. The dark card
  // takes its depth from the gradient, the light one from a shadow.
  return dark ? (
    <GradientBox
      testID="lastUsed.card"
      gradient={{ colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' }}
      style={styles.card}
    >
      {body}
    </GradientBox>
  ) : (
    <View testID="lastUsed.card" style={[styles.card, styles.lightCard]}>
      {body}
    </View>
  );
}

export interface QuickAddFundsSheetProps {
  /**
   * The amount entry and the card's button read the same object, so one redraw by the caller
   * updates both together.
   */
  readonly working: AddFundsWorking;
  /**
   * Goes to the amount entry alone; the card gets its bank through its own props.
   */
  readonly info: PayInClientInfo;
  /** Null while the sheet's state is not the loaded one: the bar asks to go back instead. */
  readonly card: Omit<LastUsedModeCardProps, 'addFundsEnabled' | 'onAddFunds' | 'onChange'> | null;
  /**
   * Typed amounts arrive as text, while a chip below hands over a number.
   */
  onAmount(text: string): void;
  onChip(amount: number): void;
  onClose(): void;
  onChange(): void;
  onAddFunds(): void;
  /**
   * Reached just from the row shown when `card` is null, and kept apart from onClose so the caller
   * can treat the two differently.
   */
  onPressBack(): void;
}

/** The returning payer's sheet: the amount with its chips, and the last-used card at the bottom. */
export function QuickAddFundsSheet(p: QuickAddFundsSheetProps) {
  const theme = useAppTheme();
  const dark = theme.isDark;
  const ink = cssColor(theme.primaryTextColor);
  const w = p.working;
  // The system back gets the same callback as the close control, so both leave the sheet in one
  // way. The hook is called before any branching, as hooks must be.
  useBackClosesLayer(true, p.onClose);
  // The card stands outside the scroll view, so on a small screen the amount part scrolls while
  // ADD FUNDS stays visible. Taps on chips count even with the keyboard open, because of
  // keyboardShouldPersistTaps. The card's callbacks are set after the spread and so take
  // precedence.
  const sheet = (
    <>
      <FundsSheetClose testIDPrefix="quickAddFunds" onClose={p.onClose} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AmountEntry
          rules={QUICK_SHEET_AMOUNT}
          testIDPrefix="quickAddFunds"
          working={w}
          info={p.info}
          onAmount={p.onAmount}
          onChip={p.onChip}
        />
      </ScrollView>
      <View style={styles.bottom}>
        {p.card ? (
          <LastUsedModeCard {...p.card} addFundsEnabled={w.addFundsEnabled} onChange={p.onChange} onAddFunds={p.onAddFunds} />
        ) : (
          <Pressable testID="quickAddFunds.pressBack" accessibilityRole="button" onPress={p.onPressBack}>
            <Text style={{ color: ink, textAlign: 'center', padding: 16 }}>{t.pay_press_back}</Text>
          </Pressable>
        )}
      </View>
    </>
  );
  // The wrapper is pinned to the bottom by the shared `sheet` style; the theme changes nothing but
  // the background.
  return dark ? (
    <GradientBox
      testID="quickAddFunds.sheet"
      gradient={{ colors: [0xff2a2b4d, 0xff16182c], begin: 'topCenter', end: 'bottomCenter' }}
      style={styles.sheet}
    >
      {sheet}
    </GradientBox>
  ) : (
    <View testID="quickAddFunds.sheet" style={[styles.sheet, { backgroundColor: '#FFFFFF' }]}>
      {sheet}
    </View>
  );
}

/**
 * Without flexGrow 0 the scroll view would try to fill the space up to the maximum height. The
 * clipped overflow makes the content follow the rounded corners. flexShrink on the left part and
 * on its label column lets a long label give way, so that CHANGE keeps its place in the row.
 */
const styles = StyleSheet.create({
  // The sheet is as tall as what it holds (at most 95 % of the screen): the card follows the chips.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '95%', borderRadius: 20, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  body: { paddingHorizontal: 16, gap: 14, paddingBottom: 20 },
  bottom: {},
  card: { minHeight: 196, padding: 16, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  lightCard: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
    elevation: 6,
  },
  heading: { marginTop: 4, marginBottom: 12, fontSize: 14, fontWeight: '600' },
  box: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  labelColumn: { gap: 4, flexShrink: 1 },
  accountRow: { flexDirection: 'row' },
  change: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  changeText: { color: '#FF9518', fontSize: 13, fontWeight: '700' },
  downtime: { color: '#C81A1A', fontSize: 12, padding: 10 },
  buttonGap: { height: 16 },
});
