/*
 * Draws the actions a bid allows as radio rows with a submit button. The view takes plain values
 * and callbacks and keeps no state of its own. The sheet reads the cubit's state and passes it
 * down, so a press goes to the cubit and comes back as a new selection. While the cubit is
 * cancelling, the submit button is disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import type { BidActionOption, IpoBidActionsCubit } from '../ipoBidActions';

export interface IpoBidActionsViewProps {
  /**
   * Drawn in the order given. Each value is also the React key and part of the test ID, so none
   * may occur twice.
   */
  options: readonly BidActionOption[];
  /**
   * Compared by identity with each option; a value outside `options` leaves no radio checked.
   */
  selected: BidActionOption;
  busy: boolean;
  onChoose(option: BidActionOption): void;
  onSubmit(): void;
}

/** "Edit IPO" and "Cancel IPO" as the bid allows them, and "Submit". */
export function IpoBidActionsView({ options, selected, busy, onChoose, onSubmit }: IpoBidActionsViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Any value other than 1 gets the cancel label, so a third kind of option would need its own
  // case here.
  const label = (o: BidActionOption) => (o === 1 ? m.ipo_edit_bid : m.ipo_cancel_bid);
  return (
    <View testID="ipoBidActions" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
      {options.map((o) => {
        // One flag feeds the dot, the accessibility state and the aria attribute, so what is drawn
        // and what a screen reader announces cannot differ.
        const on = o === selected;
        return (
          <Pressable
            key={o}
            testID={`ipoBidActions.option.${o}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onChoose(o)}
            style={styles.option}
          >
            <View style={[styles.radio, { borderColor: cssColor(theme.accentColor) }]}>
              {on && <View style={[styles.dot, { backgroundColor: cssColor(theme.accentColor) }]} />}
            </View>
            <Text style={[styles.optionText, { color: cssColor(theme.primaryTextColor) }]}>{label(o)}</Text>
          </Pressable>
        );
      })}
      <Pressable
        testID="ipoBidActions.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSubmit}
        style={[styles.submit, { backgroundColor: cssColor(busy ? theme.disabledFillColor : theme.accentColor) }]}
      >
        <Text style={[styles.submitText, { color: cssColor(theme.darkTextColor) }]}>{m.ipo_submit}</Text>
      </Pressable>
    </View>
  );
}

/** The sheet over its holder. */
export function IpoBidActionsSheet({ holder }: { holder: IpoBidActionsCubit }) {
  // Supplies the selection and the busy kind; the options are read from the holder itself, not
  // from this state.
  const state = useHolderState(holder);
  return (
    <IpoBidActionsView
      options={holder.options}
      selected={state.option}
      busy={state.kind === 'BidActionsCancelling'}
      onChoose={(o) => holder.choose(o)}
      onSubmit={() => void holder.submit()}
    />
  );
}

/**
 * The radio is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then sits with 3
 * free on each side. Each radius is half its width, to make circles.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 4 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  optionText: { fontSize: 15 },
  submit: { marginTop: 12, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 15, fontWeight: '700' },
});
