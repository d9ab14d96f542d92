/*
 * Puts the kit on one scrolling page inside a theme provider and a messenger host. UiGallery sets
 * up the hosts, and GalleryPage reads theme, controller and messenger from hooks and lays out the
 * sections, some of them drawn by other gallery components. Input state lives in GalleryPage, or
 * in the small sample components where nothing else needs it. Live rows read quotes and subjects
 * that are built once with fixed values. The banner pictures are SVG data URIs, encoded because a
 * raw # in a fill colour would start a URL fragment and cut the picture short.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { Text } from '../views/Texts';

import type { ThemeName } from '@/core/processValues';
import { LiveQuote } from '@/feeds/market/liveQuote';
import { ScripKey } from '@/feeds/market/scripKey';
import { MaskedInputFormatter } from '../format/inputFormatters';
import {
  formatCompactIndian,
  formatIndianAmount,
  formatQuantity,
  formatRupeeAmount,
  formatSignedMoney,
  formatSignedPercent,
  formatSignedRupees,
} from '../format/numbers';
import { AppThemeProvider, useAppTheme, useThemeController } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { cssColor } from '../theme/color';
import { AppButton, BuySellButton, GradientActionButton, OutlineActionButton } from '../views/Buttons';
import { AlertMessageDialog, AppDialog } from '../views/Dialogs';
import { InfoBannerCard, OptionChipRow, RadioOptionRow } from '../views/SheetCards';
import { LabeledFormField } from '../views/LabeledFormField';
import { LandingBottomNavBar } from '../views/LandingBottomNavBar';
import { AppIcon } from '../views/AssetViews';
import { FilterChoiceTile } from '../views/FilterChoiceTile';
import { FormattedTextInput } from '../views/FormattedTextInput';
import { BookedPnlView, PositionsPnlSummaryView, ScripResultRow } from '../views/LiveValues';
import { MessengerHost, showAppSnackBar, showBottomToast, useMessenger } from '../views/Messenger';
import { EmptyState, ErrorView, FullScreenLoader, NoInternetView } from '../views/StatusViews';
import { ButtonFontStyle, ButtonPadding } from '../theme/textStyles';
import { AssetGallery } from './AssetGallery';
import { PeripheryGallery } from './PeripheryGallery';
import { Section } from './Section';
import { OverlayHost } from '../views/OverlayHost';
import { NetworkImageBox } from '../views/NetworkImageBox';
import { DotIndicator, PageCarousel } from '../views/PageCarousel';

/** Pictures drawn in place, so the gallery needs no server. */
const GALLERY_PICTURES = ['#1f6f8b', '#e6a400', '#6c4ab6'].map(
  (fill, i) =>
    `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="320" height="180" rx="12" fill="${fill}"/><text x="24" y="100" font-family="sans-serif" font-size="28" fill="#fff">Banner ${i + 1}</text></svg>`)}`,
);

/**
 * Each string is at once the label, the React key, the end of the testID and the value that is
 * compared for selection, so the entries must differ from one another.
 */
const FILTER_CHOICES = ['Open trades', 'Close trades', 'Both'];

/**
 * Keeps its choice to itself, so a tap redraws this row and not the whole gallery. The Pressable
 * around each tile takes the tap and stores the label; the tile is only told whether it is the
 * selected one.
 */
function FilterChoiceSample() {
  const theme = useAppTheme();
  const [choice, setChoice] = useState(FILTER_CHOICES[0]);
  return (
    <View style={{ flexDirection: 'row' }}>
      {FILTER_CHOICES.map((label) => (
        <Pressable key={label} onPress={() => setChoice(label)} testID={`gallery.filterChoice.${label}`}>
          <FilterChoiceTile label={label} selected={label === choice} theme={theme} />
        </Pressable>
      ))}
    </View>
  );
}

function CarouselSample() {
  const theme = useAppTheme();
  // Follows the carousel rather than steering it: onPageChanged writes the page here, and the dots
  // read it. Automatic page turns that are reported this way move the dots too.
  const [page, setPage] = useState(0);
  // The page count and the dot count both come from GALLERY_PICTURES, so adding a picture keeps
  // them in step, and the index given to renderPage stays inside the array. Of the two small boxes
  // under the dots, only the first names a fallback asset.
  return (
    <View testID="gallery.carousel">
      <PageCarousel
        pageCount={GALLERY_PICTURES.length}
        wrap
        autoPlay
        onPageChanged={setPage}
        renderPage={(i) => <NetworkImageBox uri={GALLERY_PICTURES[i]!} width="100%" aspectRatio={16 / 9} borderRadius={8} />}
      />
      <View style={{ height: 8 }} />
      <DotIndicator count={GALLERY_PICTURES.length} active={page} color={theme.mutedTextColor} />
      <View style={{ height: 8, flexDirection: 'row' }} />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <NetworkImageBox uri="" width={48} height={48} fallbackAsset="assets/png/fallback_icon_ipo.png" />
        <NetworkImageBox uri="http://127.0.0.1:9/missing.png" width={48} height={48} />
      </View>
    </View>
  );
}

/**
 * Fills a quote by hand, with no feed behind it. percentChange is taken as given and not derived,
 * so the caller has to keep it in line with the other two. For the losing sample, 24580.05 +
 * 182.35 gives a previous price of 24762.40, and -182.35 / 24762.40 is -0.7364 percent.
 */
function quote(exchange: number, token: string, lastPrice: number, change: number, percentChange: number): LiveQuote {
  const q = new LiveQuote(ScripKey.of(exchange, token));
  q.lastPrice = lastPrice;
  q.change = change;
  q.percentChange = percentChange;
  return q;
}

/**
 * Apart from UiGallery because its hooks look for the theme and the messenger, which exist only
 * below the hosts that UiGallery renders.
 */
function GalleryPage() {
  const theme = useAppTheme();
  // Used by the switch button, which asks for whichever theme is not showing. The names passed to
  // it are the same two that the header prints.
  const controller = useThemeController();
  const messenger = useMessenger();
  // Holds the text of the chosen chip, so the starting value has to match one of the options
  // exactly for a chip to be shown as selected.
  const [sort, setSort] = useState('Ltp');
  // Each radio row has its own number, 1 for NSE and 2 for BSE, and gets this one as groupValue;
  // starting at 1 selects NSE.
  const [radio, setRadio] = useState(1);
  // The field is controlled: the text that onChangeText reports is stored and handed back as its
  // value. A new MaskedInputFormatter is made on each render, so nothing kept inside a formatter
  // would outlast a keystroke; the text here is what carries over.
  const [date, setDate] = useState('');
  const [gst, setGst] = useState('');
  // The validator trims first, so a value of blanks alone gets the same message as an empty one.
  // Null is its answer for an accepted value.
  const [place, setPlace] = useState('');
  // Counts from 0, so the bar opens on "More", the third of the five items.
  const [barIndex, setBarIndex] = useState(2);
  // Controls the modal copy of the alert only. Both the dialog's onClose and the alert's own close
  // set it to false, so either way out leaves the button able to open it again. The alert drawn in
  // place in the Dialog section has an empty close and stays on the page.
  const [dialogOpen, setDialogOpen] = useState(false);
  // Built once per mount. Without the memo, each keystroke or tap that changes state here would
  // make new quotes and subjects, and the live views would be handed new sources every time. A
  // BehaviorSubject gives its current value to a subscriber at once, so a view that subscribes to
  // pnlGain receives "+1,250.50" without waiting for a later emission, whatever its initialText
  // says.
  const live = useMemo(
    () => ({
      gain: quote(0, '1594', 1523.4, 12.4, 0.8211),
      loss: quote(2, '35001', 24580.05, -182.35, -0.7364),
      currency: quote(3, '1234', 83.12345, 0.0425, 0.0511),
      pnlGain: new BehaviorSubject('+1,250.50'),
      pnlLoss: new BehaviorSubject('-1,250.50'),
      booked: new BehaviorSubject('- ₹ 75.00'),
    }),
    [],
  );
  // Only the colour is shared; the places that use it add their own size or layout styles.
  const text = { color: cssColor(theme.primaryTextColor) };
  // The sections for the loader, the error, the lost connection and the empty state pass a fixed
  // height, which bounds those views within the scrolling page. The modal dialog comes last and
  // depends on dialogOpen, not on its place among the sections.
  return (
    <ScrollView testID="gallery.ui" style={{ backgroundColor: cssColor(theme.pageBackgroundColor) }} contentContainerStyle={styles.page}>
      <View style={styles.headerRow}>
        <Text testID="gallery.theme" style={[styles.header, text]}>
          {theme.isDark ? 'MyDarkTheme' : 'MyLightTheme'}
        </Text>
        <AppButton
          testID="gallery.toggleTheme"
          label="Switch theme"
          fontStyle={ButtonFontStyle.LatoMedium12}
          padding={ButtonPadding.PaddingAll5}
          width={110}
          onTap={() => controller.setThemeByName(theme.isDark ? 'MyLightTheme' : 'MyDarkTheme')}
        />
      </View>

      <Section title="Live values">
        <View style={styles.liveRow}>
          <Text style={text}>INFY (NSE)</Text>
          <ScripResultRow quote={live.gain} />
        </View>
        <View style={styles.liveRow}>
          <Text style={text}>NIFTY FUT</Text>
          <ScripResultRow quote={live.loss} />
        </View>
        <View style={styles.liveRow}>
          <Text style={text}>USDINR (CDS)</Text>
          <ScripResultRow quote={live.currency} />
        </View>
        <View style={styles.liveRow}>
          <PositionsPnlSummaryView testID="gallery.pnlGain" values={live.pnlGain} initialText="+0.00" />
          <PositionsPnlSummaryView testID="gallery.pnlLoss" values={live.pnlLoss} initialText="+0.00" />
          <BookedPnlView testID="gallery.booked" values={live.booked} initialText="0" />
        </View>
        <Text style={[styles.small, text]}>
          {`${formatIndianAmount(1234567.891)} · ${formatRupeeAmount(1234567.5, 2, true)} · ${formatCompactIndian(live.gain, 12345678)}`}
        </Text>
        <Text testID="gallery.signedForms" style={[styles.small, text]}>
          {`${formatSignedRupees(-2073.75)} · ${formatSignedMoney(12.5)} · ${formatSignedPercent(3.9)} · ${formatQuantity(16)}`}
        </Text>
      </Section>

      <Section title="Icons, pictures and animations">
        <AssetGallery />
      </Section>

      <Section title="Loader" height={300}>
        <FullScreenLoader />
      </Section>
      <Section title="Error" height={300}>
        <ErrorView failure={{ title: 'Error', message: 'Something went wrong' }} onRetry={() => showBottomToast(messenger, 'Retrying…')} />
      </Section>
      <Section title="No internet" height={260}>
        <NoInternetView
          failure={{ title: 'No Internet Connection', message: "You're offline! Check your internet connection." }}
          onRetry={() => {}}
        />
      </Section>
      <Section title="Empty" height={180}>
        <EmptyState message="No Data Found" />
      </Section>

      <Section title="Dialog">
        <AlertMessageDialog message="The watchlist name already exists" icon={0xe237} showClose close={() => {}} />
        <View style={{ height: 12 }} />
        <GradientActionButton testID="gallery.openDialog" label="Open dialog" height={40} onTap={() => setDialogOpen(true)} />
      </Section>
      <Section title="Sheet">
        <InfoBannerCard
          title="Account Inactive"
          message={'Due to inactivity your account has become\ndormant and needs to be re-activated'}
          buttonText="Activate now"
          onAction={() => showAppSnackBar(messenger, 'Activation requested')}
          close={() => {}}
        />
      </Section>

      <Section title="Buttons and chips">
        <View style={styles.buttonRow}>
          <BuySellButton label="BUY" width={120} color={0xff009b00} onTap={() => {}} textStyle={{ color: '#fff' }} />
          <BuySellButton label="SELL" width={120} color={0xffc81a1a} onTap={() => {}} textStyle={{ color: '#fff' }} />
        </View>
        <View style={{ height: 10 }} />
        <OutlineActionButton
          label="Cancel"
          width={200}
          borderColor={theme.accentColor}
          onTap={() => {}}
          whiteInLightTheme
          textStyle={text}
        />
        <View style={{ height: 10 }} />
        <OptionChipRow options={['Ltp', 'Change', 'A-Z', 'Z-A']} selected={sort} onSelected={setSort} height={25} />
        <View style={{ height: 10 }} />
        <RadioOptionRow label="NSE" value={1} groupValue={radio} onSelected={setRadio} />
        <View style={{ height: 6 }} />
        <RadioOptionRow label="BSE" value={2} groupValue={radio} onSelected={setRadio} />
        <View style={{ height: 10 }} />
        <FormattedTextInput
          testID="gallery.date"
          placeholder="DD/MM/YYYY"
          value={date}
          onChangeText={setDate}
          formatters={[new MaskedInputFormatter('##/##/####')]}
          style={[styles.input, text, { borderColor: cssColor(theme.inputBorderColor) }]}
        />
        <View style={{ height: 10 }} />
        <LabeledFormField
          testID="gallery.gst"
          label="GST Number"
          hint="Enter GST Number"
          value={gst}
          onChangeText={setGst}
          capitalization="characters"
          maxLength={15}
          required
        />
        <View style={{ height: 10 }} />
        <LabeledFormField
          testID="gallery.place"
          label="Place of Issue"
          hint="Enter Place of Issue"
          value={place}
          onChangeText={setPlace}
          validator={(v) => (v.trim() === '' ? 'Enter Place of Issue' : null)}
        />
        <View style={{ height: 10 }} />
        <LandingBottomNavBar
          testID="gallery.landingBar"
          items={['Home', 'Watchlist', 'More', 'Portfolio', 'Trades'].map((label) => ({
            key: label,
            label,
            // The bar calls this with the tint it wants, so the icon takes its colour from the bar
            // and not from the theme directly. All five items share one glyph; only their labels
            // tell them apart.
            icon: (tint) => <AppIcon codePoint={0xe5c8} size={22} color={tint} />,
          }))}
          index={barIndex}
          onSelect={(i) => {
            // The index is stored here and passed back to the bar as a prop, so without this call
            // the highlighted item would not follow the tap. The handler has no case that answers
            // false.
            setBarIndex(i);
            return true;
          }}
        />
        <View style={{ height: 10 }} />
        <GradientActionButton
          testID="gallery.snack"
          label="Show snack bar"
          height={40}
          onTap={() => showAppSnackBar(messenger, 'Order placed')}
        />
      </Section>

      <Section title="Filter choices">
        <FilterChoiceSample />
      </Section>

      <Section title="Carousel and network pictures">
        <CarouselSample />
      </Section>

      <PeripheryGallery />

      <AppDialog testID="gallery.dialog" visible={dialogOpen} onClose={() => setDialogOpen(false)}>
        <AlertMessageDialog
          message="You can create 10 watchlist at a time."
          icon={0xe237}
          showClose={false}
          close={() => setDialogOpen(false)}
        />
      </AppDialog>
    </ScrollView>
  );
}

/** The kit on one page, for looking at both themes in the browser build. */
export function UiGallery({ initialThemeName }: { initialThemeName: ThemeName }) {
  // The order of nesting matters. The theme provider is outermost, so everything below can read
  // the theme, and MessengerHost surrounds the page that asks for a messenger. OverlayHost comes
  // after GalleryPage, and a later sibling is drawn above an earlier one where they overlap. The
  // tree is made in the builder, inside the provider.
  return (
    <AppThemeProvider
      initialThemeName={initialThemeName}
      themes={themeMap()}
      builder={() => (
        <MessengerHost>
          <GalleryPage />
          <OverlayHost />
        </MessengerHost>
      )}
    />
  );
}

/**
 * In page, the bottom padding of 60 takes precedence over the general 12, which leaves room under
 * the last section when the page is scrolled to its end.
 */
const styles = StyleSheet.create({
  page: { padding: 12, paddingBottom: 60 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  header: { fontSize: 18, fontWeight: '700' },
  section: { marginBottom: 14 },
  sectionTitle: { fontSize: 12, fontWeight: '700', marginBottom: 4, textTransform: 'uppercase' },
  frame: { borderWidth: 1, borderRadius: 8, padding: 8, overflow: 'hidden' },
  liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  small: { fontSize: 12, marginTop: 6 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-around' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 40 },
});
