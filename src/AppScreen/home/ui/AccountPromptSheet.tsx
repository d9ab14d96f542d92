import { StyleSheet, View } from 'react-native';

import { InfoBannerCard } from '@/ui/views/Dialogs';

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
}

/** The dormant-account and add-nominee prompts; only the card's close icon closes them. */
export function AccountPromptSheet({ kind, onAction, onClose }: AccountPromptSheetProps) {
  const texts = kind === 'dormantAccount' ? DORMANT_PROMPT : NOMINEE_PROMPT;
  return (
    <View testID={`accountPrompt.${kind}`} style={styles.sheet}>
      <InfoBannerCard title={texts.title} message={texts.message} buttonText={texts.buttonText} onAction={onAction} close={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { borderRadius: 25, overflow: 'hidden' },
});
