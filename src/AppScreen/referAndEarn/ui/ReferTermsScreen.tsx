/*
 * Shows the refer-and-earn terms in a full-screen modal, with a loader until their text arrives.
 * Each opening clears the held text, subscribes to the cubit's stream and then asks for the terms;
 * the loaded state fills `terms`, which is passed down as `html`. There null means still waiting,
 * and any string is passed through `safeTermsHtml` before it is drawn. A link press goes back up
 * through `onLink`, and only when `isHttpsLink` accepts the address.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { useColumnWidth } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { buildFullScreenLoader } from '@/ui/views/StatusViews';
import { Text } from '@/ui/views/Texts';
import type { ReferAndEarnCubit } from '../ReferAndEarnCubit';
import { isHttpsLink, safeTermsHtml } from '../termsHtml';

const LINK_BLUE = '#2F6FDE';

/** The terms as styled text; links (https only) open outside the app. */
export function ReferTermsView({ html, onLink }: { html: string | null; onLink: (url: string) => void }) {
  const theme = useAppTheme();
  const width = useColumnWidth();
  // Runs before the early return for null, because hooks must be called in the same order on each
  // render. The memo keeps one source object while `html` is unchanged, so a theme or width change
  // doesn't hand the renderer a new document.
  const source = useMemo(() => ({ html: html === null ? '' : safeTermsHtml(html) }), [html]);
  const ink = cssColor(theme.primaryTextColor);
  // Only null waits: an empty string counts as arrived and gives a blank page instead of the
  // loader.
  if (html === null) return buildFullScreenLoader();
  return (
    <ScrollView testID="referTerms.body" contentContainerStyle={styles.body}>
      <RenderHtml
        contentWidth={width - 24}
        source={source}
        baseStyle={{ color: ink, fontSize: 14 }}
        tagsStyles={{ a: { color: LINK_BLUE, textDecorationLine: 'underline' } }}
        renderersProps={{ a: { onPress: (_e, href) => (isHttpsLink(href) ? onLink(href) : undefined) } }}
      />
    </ScrollView>
  );
}

/**
 * "T&C": a full page over refer and earn. It asks for the terms once it shows and draws them when
 * they arrive; after a failure it keeps its loader (the page beneath shows the error).
 */
export function ReferTermsScreen({
  cubit,
  visible,
  onClose,
  onLink,
}: {
  cubit: ReferAndEarnCubit;
  visible: boolean;
  onClose: () => void;
  onLink: (url: string) => void;
}) {
  const theme = useAppTheme();
  const [terms, setTerms] = useState<string | null>(null);
  useEffect(() => {
    if (!visible) return;
    // The component can stay mounted while hidden, so a second opening would otherwise show the
    // previous text until the new answer came.
    setTerms(null);
    // Subscribed before the load starts, so a state emitted early in the request isn't missed.
    // Other kinds leave `terms` as it is.
    const sub = cubit.stream.subscribe((s) => {
      if (s.kind === 'ReferTermsLoaded') setTerms(s.terms);
    });
    void cubit.loadReferTerms();
    return () => sub.unsubscribe();
  }, [cubit, visible]);
  const ink = cssColor(theme.primaryTextColor);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="referTerms.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
        <View style={styles.bar}>
          <Pressable testID="referTerms.back" accessibilityRole="button" accessibilityLabel="back" onPress={onClose}>
            <Text style={[styles.back, { color: ink }]}>←</Text>
          </Pressable>
          <Text style={[styles.title, { color: ink }]}>Terms and Conditions</Text>
        </View>
        <View style={styles.fill}>
          <ReferTermsView html={terms} onLink={onLink} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The body's side padding of 12 is taken twice from the content width in `ReferTermsView` (width -
 * 24); change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 12, gap: 16 },
  back: { fontSize: 22 },
  title: { fontSize: 18, fontWeight: '500' },
  body: { paddingHorizontal: 12, paddingBottom: 24 },
});
