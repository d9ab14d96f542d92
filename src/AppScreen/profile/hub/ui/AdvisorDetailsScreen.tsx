/*
 * Loads the relationship advisor through the help holder and draws whichever state the holder is
 * in: loader, empty message, error with retry, or a card with name and number. Opening the screen
 * starts the load and records one analytics event. The retry calls only the load, so it adds no
 * further event. Dialling, closing and recording go through the services object passed in.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdvisorDetailsArgs } from '@/core/routes/args/profile';
import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme, useThemeTextTheme } from '@/ui/theme/ThemeProvider';
import { buildEmptyStateForTheme } from '@/ui/views/ListStatusViews';
import { buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import { HelpSupportCubitKey } from '../../keys';
import { ProfilePage, TitleBar } from './ProfileRows';

export interface AdvisorDetailsServices {
  record(event: string, properties: Record<string, string>): void;
  storedUserId(): string;
  /** Dials "tel:" + the number. */
  dial(link: string): void;
  close(): void;
}

/** "/advisorDetails": the relationship advisor's name and number, or "No Data Available". */
export function AdvisorDetailsScreen({ args, services }: { args: AdvisorDetailsArgs; services: AdvisorDetailsServices }) {
  const cubit = useHolder(HelpSupportCubitKey);
  const state = useHolderState(cubit);
  const theme = useAppTheme();
  const textTheme = useThemeTextTheme();
  // The effect depends on the holder alone, so new `args` or `services` objects on a later render
  // neither reload the advisor nor record the opening again.
  useEffect(() => {
    void cubit.loadAdvisorDetails();
    services.record('profile_help_support', { Source: args.cleverTapSource, Tabs: args.tabName, 'Client Code': services.storedUserId() });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  const colour = { color: cssColor(theme.primaryTextColor) };
  const label = { color: cssColor(theme.secondaryTextColor) };
  // Stays null for any state kind without a branch below, such as 'HelpListReady'; the page then
  // shows just its title bar.
  let body = null;
  if (state.kind === 'HelpSupportLoading') body = buildFullScreenLoader();
  else if (state.kind === 'AdvisorDetailsEmpty')
    body = <View style={styles.empty}>{buildEmptyStateForTheme('No Data Available', textTheme)}</View>;
  else if (state.kind === 'HelpSupportError') body = buildErrorView(state.failure, () => void cubit.loadAdvisorDetails());
  else if (state.kind === 'AdvisorDetailsLoaded') {
    // The number is shown as received and dialled with the scheme in front: "12345" is passed to
    // dial as "tel:12345".
    const a = state.advisor;
    body = (
      <View testID="advisor.card" style={[styles.card, { borderColor: cssColor(theme.outlineColor) }]}>
        <View style={styles.row}>
          <Text style={[styles.text, label]}>Name</Text>
          <Text testID="advisor.name" style={[styles.text, colour]}>
            {a.advisorName}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[styles.text, label]}>Contact Number</Text>
          <Pressable testID="advisor.number" accessibilityRole="link" onPress={() => services.dial(`tel:${a.advisorMobile}`)}>
            <Text style={[styles.text, { color: cssColor(theme.accentColor) }]}>{a.advisorMobile}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <ProfilePage testID="advisor">
      <TitleBar testID="advisor.bar" title="Advisor details" onBack={services.close} />
      <View style={styles.fill}>{body}</View>
    </ProfilePage>
  );
}

/**
 * `fill` gives the body the height below the title bar, and the top margin of `empty` pushes the
 * no-data message down from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { marginTop: 150 },
  card: { margin: 16, borderRadius: 6, borderWidth: 1, padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  text: { fontSize: 14 },
});
