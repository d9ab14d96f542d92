/*
 * Draws one sheet for two account prompts: `kind` picks a fixed set of texts, and the card shows
 * them. The sheet keeps no state of its own, so the caller decides what the button does, when the
 * sheet closes and whether a notice appears below the card.
 */
import { StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { InfoBannerCard } from '@/ui/views/SheetCards';
import { Text } from '@/ui/views/Texts';

export const DORMANT_PROMPT = {
  title: 'Account Inactive',
  message: 'Due to inactivity your account has become\ndormant and needs to be re-activated',
  buttonText: 'Activate now',
} as const;

export const NOMINEE_PROMPT = {
  title: 'Add Nominee',
  message: 'As per Regulatory guidelines add\n Nominee details before December 31,2023',
  buttonText: 'Add Nominee',
} as const;

export interface AccountPromptSheetProps {
  kind: 'dormantAccount' | 'nominee';
  onAction: () => void;
  onClose: () => void;
  /** Why the button opened nothing (its link not in yet, or failed). */
  notice?: string | null;
}

/** The dormant-account and add-nominee prompts; only the card's close icon closes them. */
export function AccountPromptSheet({ kind, onAction, onClose, notice }: AccountPromptSheetProps) {
  const theme = useAppTheme();
  // Every `kind` other than 'dormantAccount' gets the nominee texts, so a third kind added to the
  // union would compile and silently show them.
  const texts = kind === 'dormantAccount' ? DORMANT_PROMPT : NOMINEE_PROMPT;
  return (
    <View testID={`accountPrompt.${kind}`} style={styles.sheet}>
      <InfoBannerCard title={texts.title} message={texts.message} buttonText={texts.buttonText} onAction={onAction} close={onClose} />
      {notice ? (
        <View style={[styles.notice, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
          <Text
            testID="accountPrompt.notice"
            accessibilityLiveRegion="polite"
            style={{ color: cssColor(theme.primaryTextColor), fontSize: 14, textAlign: 'center' }}
          >
            {notice}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The notice has square corners of its own; `overflow: 'hidden'` is what clips its background to
 * the sheet's 25-point rounding.
 */
const styles = StyleSheet.create({
  sheet: { borderRadius: 25, overflow: 'hidden' },
  notice: { paddingHorizontal: 16, paddingVertical: 12 },
});
