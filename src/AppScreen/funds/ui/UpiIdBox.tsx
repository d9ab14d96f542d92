/*
 * Draws a UPI ID field and its verify button in one bordered box, and separately a small radio
 * ring. The box keeps nothing itself: the text and its validity come in through working, and edits
 * go out through onUpiId, so the field follows what the parent hands back. One flag,
 * vpaFormatValid, sets the button's handler, its announced state and its look, which keeps the
 * three in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text, TextInput } from '@/ui/views/Texts';
import type { AddFundsWorking } from '../FundsCubit';
import { FUNDS_ORANGE } from './FundsParts';

export interface UpiIdBoxProps {
  /** Leads the testIDs: `<prefix>.upiId`, `<prefix>.verify`. */
  readonly testIDPrefix: string;
  /**
   * Two fields are read here: upiIdText fills the input and vpaFormatValid switches the button.
   * Both should describe the same text, or the button would be live for an ID that is not on
   * screen.
   */
  readonly working: AddFundsWorking;
  /** The button's word while a well-formed ID can be verified, and while it cannot. */
  readonly verifyLabel: string;
  readonly idleLabel: string;
  /**
   * Gets the field's whole new text on each change, just as entered; nothing is trimmed or checked
   * here.
   */
  onUpiId(text: string): void;
  /**
   * Called without the ID, so the parent verifies the text it already holds. It cannot be reached
   * while vpaFormatValid is false.
   */
  onVerify(): void;
}

/** The UPI ID field with its VERIFY button, live only for a well-formed ID. */
export function UpiIdBox(p: UpiIdBoxProps) {
  const theme = useAppTheme();
  const w = p.working;
  // Capitalising and correction are off so that the keyboard does not alter an ID. While the
  // format is not valid the Pressable has no handler and a tap does nothing. Both faces of the
  // button use the same 100 by 32 style, so the input does not change width when validity flips
  // during typing.
  return (
    <View style={[styles.upiBox, { borderColor: cssColor(theme.inputBorderColor) }]}>
      <TextInput
        testID={`${p.testIDPrefix}.upiId`}
        value={w.upiIdText}
        onChangeText={p.onUpiId}
        placeholder={t.f_enter_upi_id}
        placeholderTextColor={cssColor(theme.secondaryTextColor)}
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.upiInput, { color: cssColor(theme.primaryTextColor) }]}
      />
      <Pressable
        testID={`${p.testIDPrefix}.verify`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !w.vpaFormatValid }}
        onPress={w.vpaFormatValid ? p.onVerify : undefined}
      >
        {w.vpaFormatValid ? (
          <GradientBox gradient={{ colors: [FUNDS_ORANGE, 0xffffca63], begin: 'centerLeft', end: 'centerRight' }} style={styles.verify}>
            <Text style={styles.verifyText}>{p.verifyLabel}</Text>
          </GradientBox>
        ) : (
          <View style={[styles.verify, { backgroundColor: cssColor(theme.isDark ? 0xff424161 : 0xffe5e5e5) }]}>
            <Text style={styles.verifyText}>{p.idleLabel}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/** The orange radio ring of a net-banking tile. */
export function FundsRadio({ on }: { on: boolean }) {
  // Purely visual: it has no press handler or accessibility role, so the tile around it has to
  // carry both. The ring keeps its size when off, so switching does not move its neighbours.
  return <View style={[styles.radio, { borderColor: cssColor(FUNDS_ORANGE) }]}>{on ? <View style={styles.radioDot} /> : null}</View>;
}

/**
 * The button's width is fixed and the input has flex, so the input takes all the width left over.
 */
const styles = StyleSheet.create({
  upiBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  upiInput: { flex: 1, fontSize: 14 },
  verify: { width: 100, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  verifyText: { color: '#0E1023', fontSize: 14, fontWeight: '500' },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 9, height: 9, borderRadius: 5, backgroundColor: '#FF9518' },
});
