/*
 * Draws a fixed, scrollable list of instructions under a title bar, with no loading and no state.
 * Each step is a prefix and a text, mapped to one row. The prefix doubles as the React key, so it
 * must stay unique in the list, while the test ids use the position: the step "A. " is
 * accountClosure.step.2, and inserting a step before it would shift that number. Going back pops
 * the top route unless the caller passes its own handler.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { popTop } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { ProfilePage, TitleBar } from './ProfileRows';

/** The steps of closing an account, with their prefixes. */
export const ACCOUNT_CLOSURE_STEPS: readonly (readonly [prefix: string, text: string])[] = [
  ['1. ', 'Ensure that there is no active stock holdings and positions in your Demat and trading account'],
  ['2. ', 'In case of DP with holding'],
  ['A. ', 'Transfer shares through off market Delivery Instruction Slip (DIS) process (Charges Applicable)'],
  ['B. ', 'Provide account closure form along with Client Master Report (CMR) of the account to which holdings is to be transferred'],
  ['C. ', 'The CMR should be duly signed and stamped by the target DP and account holder sequence should be same'],
  ['3. ', 'Submit your closure form after filling the details and duly signing the same'],
  [
    '4. ',
    'After the request submission, our team will process the closure process, upon ensuring that the customer Ledger and DP holding is NIL',
  ],
  ['5. ', 'Account closure is permanent and irreversible'],
];

/** "/AccountClosure": how to close the account; no actions of its own. */
export function AccountClosurePage({ onBack = popTop }: { args?: unknown; onBack?: () => void }) {
  const theme = useAppTheme();
  // One colour object shared by the heading, the prefixes and the texts, so they follow the theme
  // together.
  const colour = { color: cssColor(theme.primaryTextColor) };
  return (
    <ProfilePage testID="accountClosure">
      <TitleBar testID="accountClosure.bar" title="Account Closure" onBack={onBack} height={80} titleSize={24} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.text, colour]}>Please follow these steps to close your account</Text>
        {ACCOUNT_CLOSURE_STEPS.map(([prefix, text], i) => (
          <View key={prefix} testID={`accountClosure.step.${i}`} style={styles.step}>
            <Text style={[styles.text, colour]}>{prefix}</Text>
            <Text style={[styles.text, styles.wrap, colour]}>{text}</Text>
          </View>
        ))}
      </ScrollView>
    </ProfilePage>
  );
}

/**
 * `wrap` gives a step's text the width left beside its prefix, so long lines break under the text
 * and not under the number.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  step: { flexDirection: 'row', marginTop: 20 },
  text: { fontSize: 16 },
  wrap: { flex: 1 },
});
