/*
 * Shows a column of buttons that lead to partner pages, the research app, the ledger and the
 * market overview. On mounting it starts the partner link requests, and each answer that carries
 * an address is stored under its key, which enables the matching button. A tap then passes the
 * stored address to the services object, which does the actual opening. The last three buttons
 * need no link and work from the start.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { Text } from '@/ui/views/Texts';
import { loadPartnerLinks, type PartnerLinkKey, type PartnerLinkSource } from '../partnerLinks';

/** What the page acts through; the shell fills it. */
export interface RedirectionServices {
  readonly links: PartnerLinkSource;
  /** A fetched page in the app's web view. */
  openInside(url: string): void;
  /**
   * Given to a button as a bare function, like the two below and the debug callback, so an
   * implementation must not depend on being called as a method of this object.
   */
  openResearchApp(): void;
  openLedger(): void;
  openMarketAtGlance(): void;
  debug(line: string): void;
}

/**
 * Display order, top to bottom, which differs from the request order. The key ties a button to its
 * stored link and also forms its testID, such as redirection.ofsUrl.
 */
const LINK_BUTTONS: readonly (readonly [PartnerLinkKey, string])[] = [
  ['smallCaseUrl', 'Re-direct to Smallcase'],
  ['usEquityUrl', 'Re-direct to US equity'],
  ['tradetronUrl', 'Re-direct to Tradetron'],
  ['advisoryPortfolioUrl', 'Re-direct to Arbor Advisory Portfolio'],
  ['ofsUrl', 'Re-direct to OFS'],
  ['edisMarginUrl', 'Re-direct to EDIS / Margin Pledge'],
  ['chatbotUrl', 'Re-direct to PARLO ChatBot'],
];

function OrangeButton({ label, onTap, disabled, testID }: { label: string; onTap: () => void; disabled?: boolean; testID: string }) {
  // An omitted disabled flag is reported to accessibility as false.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onTap}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * "/redirection": the partner pages fetched at once on opening, each button live once its link
 * came (a slot with no link opens nothing), then the research app, the ledger and the market overview.
 */
export function RedirectionScreen({ services }: { args?: unknown; services: RedirectionServices }) {
  const theme = useAppTheme();
  // A missing key means either that the answer is still on its way or that it brought no link; the
  // button is disabled in both cases.
  const [slots, setSlots] = useState<Partial<Record<PartnerLinkKey, string>>>({});
  useEffect(() => {
    // The requests are not cancelled on leaving, so this flag makes answers that arrive after the
    // cleanup do nothing.
    let live = true;
    void loadPartnerLinks(
      services.links,
      (key, url) => {
        // Answers come in separately, so each one is merged into the latest slots; spreading a
        // captured copy could lose a link stored in between. An empty address is skipped like an
        // absent one.
        if (live && url) setSlots((s) => ({ ...s, [key]: url }));
      },
      services.debug,
    );
    // The effect depends on the services object, so passing a new one stops the old round and
    // requests the links again.
    return () => {
      live = false;
    };
  }, [services]);
  return (
    <View testID="redirection.screen" style={[styles.page, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.bar}>
        <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>Redirection</Text>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        {LINK_BUTTONS.map(([key, label]) => {
          const url = slots[key];
          return (
            <OrangeButton
              key={key}
              testID={`redirection.${key}`}
              label={label}
              disabled={!url}
              onTap={() => url && services.openInside(url)}
            />
          );
        })}
        <OrangeButton testID="redirection.researchApp" label="Open QUILLON Sightline App" onTap={services.openResearchApp} />
        <OrangeButton testID="redirection.ledger" label="Ledger and Contract Note" onTap={services.openLedger} />
        <OrangeButton testID="redirection.marketAtGlance" label="Market At Glance" onTap={services.openMarketAtGlance} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '600' },
  column: { padding: 16, gap: 12 },
  button: {
    backgroundColor: '#FF9518',
    borderRadius: 8,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.45 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
