import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/views/Texts';

export interface OptionChainLegendSheetProps {
  readonly label: string;
  /** The second line; none when empty. */
  readonly subLabel: string;
  readonly fill: string;
  readonly textColour: string;
  readonly height: number;
  /** The smaller type of the floating chip box. */
  readonly small?: boolean;
  readonly testID?: string;
}

/** One legend chip of the option chain: a rounded full-width box with its label over its sub-label, centred. */
export function OptionChainLegendSheet({ label, subLabel, fill, textColour, height, small, testID }: OptionChainLegendSheetProps) {
  return (
    <View testID={testID} style={[styles.box, { height, backgroundColor: fill }]}>
      <Text style={[small ? styles.small : styles.label, { color: textColour }]}>{label}</Text>
      {subLabel !== '' && <Text style={[styles.small, { color: textColour }]}>{subLabel}</Text>}
    </View>
  );
}

/** The chip heights: "ATM" alone is 25 high, a chip of two lines 40. */
export const legendHeightOf = (subLabel: string): number => (subLabel === '' ? 25 : 40);

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '500', textAlign: 'center' },
  small: { fontSize: 10, fontWeight: '500', textAlign: 'center' },
});
