/*
 * Lays out small feature views one under another on a scrolling page, fed with sample values and
 * mostly empty callbacks. PiecesGallery supplies the theme provider, and PiecesPage, rendered by
 * its builder, reads the theme from it. The page itself keeps state only for the SIP toggle; the
 * payment mode section holds its own.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { of } from 'rxjs';
import type { ThemeName } from '@/core/processValues';
import { indiaDayStart } from '@/core/format/indiaTime';
import { AppThemeProvider, useAppTheme } from '@/ui/theme/ThemeProvider';
import { themeMap } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';
import { Section } from '@/ui/gallery/Section';
import { Text } from '@/ui/views/Texts';
import { IpoSectionCard, LotAmountLine, UpiIdField, type UpiIdFieldProps } from '@/AppScreen/ipo/ui/IpoBidViews';
import { SipByToggle, SipDetailsBody, SipTermsView } from '@/AppScreen/stockSip/ui/SipFormViews';
import { SipScripPriceHeader, StockSipTermsPage } from '@/AppScreen/stockSip/ui/SipPieces';
import { newLiveQuote } from '@/feeds/market/liveQuote';
import { toScripKey } from '@/feeds/market/scripKey';
import { SIP_BY_QUANTITY, sipTerms } from '@/AppScreen/stockSip';
import { TradePiecesSections } from './TradePiecesGallery';
import { PaymentModeSection } from './PaymentModeGallery';

/**
 * The handles offered by the UPI field. Of the sample ids on the page, "asha@ybl" and "bad.id@ybl"
 * end in one of them, while "asha@other" does not.
 */
const SUFFIXES = ['@okbank', '@ybl', '@paytm'];

/** A UPI side that finds IDs valid unless their name starts with "bad". */
function galleryUpiHolder(): UpiIdFieldProps['holder'] {
  // The two setters drop what they are given, as nothing here reads it back. The check answers
  // from the text alone: "asha@ybl" is valid and "bad.id@ybl" is not. The message is empty in both
  // cases.
  return {
    setIpoUpiName: () => {},
    setIpoUpiId: () => {},
    checkUpiVpa: async (upiId) => ({ valid: !upiId.startsWith('bad'), message: '', upiId }),
  };
}

/**
 * Kept apart from PiecesGallery because useAppTheme has to be called below the provider that
 * PiecesGallery renders.
 */
function PiecesPage() {
  const theme = useAppTheme();
  // Also used as the toggle's key, so a change of mode mounts a new toggle and discards whatever
  // state the old one held.
  const [mode, setMode] = useState(SIP_BY_QUANTITY);
  // Held outside the toggle so that both numbers survive that remount. A zero reported by onChange
  // keeps the earlier value: from 12 and 5000.5, onChange(0, 6000) leaves quantity 12 and amount
  // 6000. The toggle can therefore never set either value to 0 here.
  const [values, setValues] = useState({ quantity: 12, amount: 5000.5 });
  // Views styled with fill sit in sections of fixed height, since scrolling content gives a flex
  // child no height of its own to fill. The SIP details are dated ten hours after the start of 31
  // January in India, a day of the month that shorter months lack. The price bar's stream emits
  // one fresh quote and completes, so the bar stays in its starting state. The UPI sample of a
  // single space trims to nothing and gets the test id ending in "none".
  return (
    <ScrollView
      testID="gallery.pieces"
      style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }}
      contentContainerStyle={styles.page}
    >
      <Section title="SIP by quantity / amount">
        <View testID="gallery.sipBy">
          {/* Each mode shown afresh, so the gallery shows both starts. */}
          <SipByToggle
            key={mode}
            mode={mode}
            quantity={values.quantity}
            amount={values.amount}
            onChange={(quantity, amount) => setValues((v) => ({ quantity: quantity || v.quantity, amount: amount || v.amount }))}
            onModeChange={setMode}
          />
        </View>
      </Section>
      <Section title="SIP details body (made 31 Jan 2026)">
        <View testID="gallery.sipDetails">
          <SipDetailsBody madeAt={indiaDayStart(2026, 1, 31) + 10 * 3600_000} />
        </View>
      </Section>
      <Section title="SIP terms" height={280}>
        <View testID="gallery.sipTerms" style={styles.fill}>
          <SipTermsView html={sipTerms.html} />
        </View>
      </Section>
      <Section title="SIP form price bar (before the first quote)">
        <SipScripPriceHeader
          symbol="TCS"
          exchangeName="NSE"
          scripKey={toScripKey({ scripCode: 11536, exchange: 0 })}
          quotes={(key) => of(newLiveQuote(key))}
          onBack={() => {}}
        />
      </Section>
      <Section title="Stock SIP terms page" height={320}>
        <View testID="gallery.sipTermsPage" style={styles.fill}>
          <StockSipTermsPage onBack={() => {}} />
        </View>
      </Section>
      <Section title="IPO section cards">
        <View testID="gallery.ipoSections">
          <IpoSectionCard status="Upcoming" title="Application Details">
            <Text style={[styles.body, { color: cssColor(theme.darkTextColor) }]}>Bids open on the issue date.</Text>
          </IpoSectionCard>
          <IpoSectionCard status="Upcoming" title="About Company" />
          <IpoSectionCard status="Open" title="Timeline" />
          <IpoSectionCard status="Open" title="Financials" />
        </View>
      </Section>
      <Section title="Bid amount">
        <View testID="gallery.lotAmount">
          <LotAmountLine lots={2} lotSize={50} deduction={0} price="100" />
          <LotAmountLine lots={4} lotSize={250} deduction={500} price="1200" />
          <LotAmountLine lots={2} lotSize={50} deduction={0} price="100.5" />
        </View>
      </Section>
      <Section title="UPI id field">
        <View testID="gallery.upi" style={styles.column}>
          {['asha@ybl', 'asha@other', 'bad.id@ybl', ' '].map((start) => (
            // The bid page is white in both themes, and so is the field's ground here.
            <View key={start} testID={`gallery.upi.${start.trim() || 'none'}`} style={styles.white}>
              <UpiIdField handles={SUFFIXES} startText={start} holder={galleryUpiHolder()} showSnackBar={() => {}} />
            </View>
          ))}
        </View>
      </Section>
      <TradePiecesSections />
      <PaymentModeSection />
    </ScrollView>
  );
}

/** The features' small views that no screen mounts yet, for looking at them in both themes. */
export function PiecesGallery({ initialThemeName }: { initialThemeName: ThemeName }) {
  // The page is passed as a builder, so it is created inside the provider and can read the theme.
  return <AppThemeProvider initialThemeName={initialThemeName} themes={themeMap()} builder={() => <PiecesPage />} />;
}

const styles = StyleSheet.create({
  page: { padding: 12 },
  fill: { flex: 1 },
  column: { gap: 10 },
  white: { backgroundColor: '#ffffff', padding: 8, borderRadius: 8 },
  body: { fontSize: 13, paddingHorizontal: 16, paddingBottom: 12 },
});
