/*
 * Shows the research landing page, where the user picks a category. It loads the menus of the
 * given section through the cubit behind MoreMenuCubitKey and chooses the body from that cubit's
 * state: an error view with a retry, the tiles, or a loader. A tapped tile passes its name and the
 * whole loaded list to the ideas page. The disclosure link below the tiles opens a web page in a
 * dialog, using an address read from the same cubit.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/state/StateHolder';
import { useHolder } from '@/ui/holders/holderScope';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppDialog } from '@/ui/views/Dialogs';
import { buildErrorView, FullScreenLoader } from '@/ui/views/StatusViews';
import { AssetPicture } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { MoreMenuCubitKey } from '../keys';
import type { ResearchCategoryMenu } from '../researchIdeasRules';

/**
 * `back` is passed on as a bare function, so it must work without `this`.
 */
export interface ResearchLandingServices {
  record(name: string, properties: Record<string, string>): void;
  clientCode(): string;
  /**
   * ResearchIdeasScreen reads arguments of these same names. Given a non-empty menuList it skips
   * its own category load, and it finds the tab to open from selectedMenu.
   */
  openIdeas(args: { selectedMenu: string; menuList: readonly ResearchCategoryMenu[] }): void;
  /** The in-app web page (the platform's web view) of an address. */
  renderWebPage(url: string): React.ReactNode;
  back(): void;
}

/** "/research": one tile per research category, and the disclosure. */
export function ResearchLandingScreen({ section, services }: { section: string; services: ResearchLandingServices }) {
  const holder = useHolder(MoreMenuCubitKey);
  const state = useHolderState(holder);
  const theme = useAppTheme();
  // Holds the address being shown, with null meaning closed, so the dialog needs no separate open
  // flag.
  const [disclosure, setDisclosure] = useState<string | null>(null);
  // Runs on mount and again when the section changes. The promise is not awaited; the result
  // arrives as a new state of the cubit.
  useEffect(() => {
    void holder.loadResearchMenu(section);
  }, [holder, section]);
  const text = { color: cssColor(theme.primaryTextColor) };
  // The tap is recorded even when the cubit has no address; in that case no dialog opens.
  const showDisclosure = () => {
    services.record('Research_Disclosure', { 'Client Code': services.clientCode() });
    if (holder.disclosureUrl !== '') setDisclosure(holder.disclosureUrl);
  };
  let body;
  // A failure is tested first. Tiles need a loaded state with at least one menu, so an empty list
  // falls through to the loader along with the states before loading ends. The retry asks for the
  // same section again.
  if (state.kind === 'MoreMenuFailed') body = buildErrorView(state.failure, () => void holder.loadResearchMenu(section));
  else if (state.kind === 'ResearchMenuLoaded' && state.menus.length > 0) {
    const menus = state.menus;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {menus.map((m) => (
          <Pressable
            key={m.name}
            testID={`research.tile.${m.name}`}
            accessibilityRole="button"
            onPress={() => {
              // The category chips of ResearchIdeasScreen record this same event name but put the
              // menu's name under 'Source' instead of 'select option'; a change to the event has
              // to consider both.
              services.record('research_idea', { 'select option': m.name, 'Client Code': services.clientCode() });
              services.openIdeas({ selectedMenu: m.name, menuList: menus });
            }}
            style={[
              styles.tile,
              { borderColor: cssColor(theme.cardBorderColor), backgroundColor: cssColor(theme.navyOrWhiteSurfaceColor) },
            ]}
          >
            <TileIcon url={m.iconUrl} />
            <View style={styles.tileText}>
              <Text style={[styles.name, text]}>{m.name}</Text>
              <Text style={[styles.description, { color: cssColor(theme.secondaryTextColor) }]} numberOfLines={2} ellipsizeMode="tail">
                {m.description}
              </Text>
            </View>
            <Text style={[styles.chevron, text]}>{'›'}</Text>
          </Pressable>
        ))}
        <Pressable testID="research.disclosure" accessibilityRole="link" onPress={showDisclosure} style={styles.disclosure}>
          <Text style={[text, styles.underline]}>Disclosure</Text>
        </Pressable>
      </ScrollView>
    );
  } else body = <FullScreenLoader />;
  // The bar stands outside `body`, so the back button is there during loading and after a failure.
  // The dialog is mounted only while an address is set, which means the web page is rendered anew
  // at each opening.
  return (
    <View testID="research.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Pressable
          testID="research.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={services.back}
          hitSlop={12}
          style={styles.back}
        >
          <Text style={[styles.backGlyph, text]}>{'‹'}</Text>
        </Pressable>
        <Text style={[styles.title, text]}>Research Ideas</Text>
      </View>
      <View style={styles.fill}>{body}</View>
      {disclosure !== null ? (
        <AppDialog visible onClose={() => setDisclosure(null)} testID="research.disclosureDialog">
          <View style={[styles.dialog, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
            <Pressable
              testID="research.disclosure.close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setDisclosure(null)}
              style={styles.close}
            >
              <Text style={[text, { fontSize: 22 }]}>{'×'}</Text>
            </Pressable>
            <View style={styles.fill}>{services.renderWebPage(disclosure)}</View>
          </View>
        </AppDialog>
      ) : null}
    </View>
  );
}

/** The category's icon, or the theme's app mark when it does not load. */
function TileIcon({ url }: { url: string }) {
  const theme = useAppTheme();
  // An empty address counts as failed from the start, so no image is requested for it. Otherwise
  // onError switches to the fallback, and nothing here switches back while the tile stays mounted.
  const [failed, setFailed] = useState(url === '');
  if (failed) {
    return (
      <AssetPicture
        testID="research.fallbackIcon"
        asset={theme.isDark ? 'assets/png/ic_quillon.png' : 'assets/png/ic_quillon1.png'}
        width={30}
        height={30}
      />
    );
  }
  return <Image source={{ uri: url }} style={styles.icon} onError={() => setFailed(true)} />;
}

/**
 * `icon` is 30 by 30 with a radius of 15, which makes a circle, and the fallback picture has the
 * same size so the tile's text does not shift. `tileText` takes the remaining width, which keeps
 * the chevron at the right edge and gives the two-line description a bound to be cut at.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { width: 40, alignItems: 'center' },
  backGlyph: { fontSize: 28 },
  title: { fontSize: 20, fontWeight: '600' },
  list: { padding: 16, gap: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, padding: 12, gap: 12 },
  icon: { width: 30, height: 30, borderRadius: 15 },
  tileText: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 12 },
  chevron: { fontSize: 24 },
  disclosure: { marginTop: 16 },
  underline: { textDecorationLine: 'underline' },
  dialog: { width: '100%', height: '100%' },
  close: { alignSelf: 'flex-end', padding: 12 },
});
