// Both theme records, field by field; kept in the declaration order of AppThemeData.

import type { AppGradient, Argb } from './color';

/**
 * Supplies the concrete values behind the app's dark and light looks: colours, gradients, and the
 * paths of theme-dependent pictures and animations. One interface fixes the field names, and two
 * constant records fill them in, so a view reads a field by name and gets the right value for
 * whichever record is active. Colours are 32-bit numbers with alpha in the top byte, then red,
 * green and blue; 0xffff9518 is opaque with red ff, green 95 and blue 18. Asset fields hold paths
 * that the asset views look up in a table. The records hold plain data with no logic, so a change
 * here reaches each reader of that field.
 */
export interface AppThemeFields {
  readonly isDark: boolean;
  /**
   * In the dark record this, pageBackgroundAltColor and pageBackgroundMutedColor are all
   * 0xff16182c. The light record separates them as ffffff, f8f8f8 and f5f5f5, so a mix-up between
   * the three shows up only in the light theme.
   */
  readonly pageBackgroundColor: Argb;
  readonly secondaryTextColor: Argb;
  readonly outlineColor: Argb;
  readonly lavenderTextColor: Argb;
  readonly pageBackgroundAltColor: Argb;
  readonly labelTextColor: Argb;
  readonly greyIconColor: Argb;
  readonly positiveColor: Argb;
  /**
   * Follows the theme despite its name: 0xff3f414d in the dark record and white in the light one.
   */
  readonly invertedSurfaceColor: Argb;
  /**
   * Dark in both records (3f414d and 0b0d1c), so it needs a lighter backing even in the dark
   * theme. Text that should turn white there takes primaryTextColor instead.
   */
  readonly strongTextColor: Argb;
  /**
   * Stays dark in the light theme too, at 0xff3f414d, so text placed on it cannot rely on
   * primaryTextColor, which is nearly black there.
   */
  readonly darkSurfaceColor: Argb;
  readonly indigoTintColor: Argb;
  /**
   * White in the light record, the same as cardColor, so the border blends into a card there; in
   * the dark record 424161 stands out against 0e1023.
   */
  readonly cardBorderColor: Argb;
  /**
   * Changes hue with the theme: ff9518 in the dark record and fcaf17 in the light one. A view that
   * needs one hue in both themes uses accentOrangeColor or accentYellowColor, which do not change.
   */
  readonly accentColor: Argb;
  /**
   * Both colours are ff9518 in both records, so this paints a flat fill. The gradient type lets it
   * go wherever a gradient is expected.
   */
  readonly accentDiagonalGradient: AppGradient;
  /**
   * The dark value equals that theme's pageBackgroundColor, 0xff16182c, so this text vanishes if
   * drawn straight on the page and needs a lighter fill behind it.
   */
  readonly navyTextColor: Argb;
  /**
   * White in the dark record but fcaf17 in the light one, so the accent hue appears in the light
   * theme and not on dark.
   */
  readonly accentOnDarkColor: Argb;
  readonly greyTextColor: Argb;
  readonly errorColor: Argb;
  readonly negativeColor: Argb;
  /**
   * Dark in both records, against a lighter selectedFillColor: 0e1023 on a6a4cc in the dark theme,
   * 3f414d on fcaf17 in the light one. Changing either field alone alters that contrast.
   */
  readonly selectedTextColor: Argb;
  readonly sectionBackgroundColor: Argb;
  readonly disabledFillColor: Argb;
  /**
   * Runs from ff9518 to ffca63 in both records, so it looks the same in either theme.
   */
  readonly accentGradient: AppGradient;
  readonly cardShadowColor: Argb;
  /**
   * Carries the same values as sectionBackgroundColor and panelColor, 0e1023 and f5f5f5. cardColor
   * matches them in the dark record but is white in the light one, so a card on this surface needs
   * more than its fill to stand out in the dark theme.
   */
  readonly surfaceColor: Argb;
  readonly selectedFillColor: Argb;
  readonly inputBorderColor: Argb;
  readonly cardColor: Argb;
  readonly chipBackgroundColor: Argb;
  readonly tileBackgroundColor: Argb;
  /**
   * The dark value sets stops at 0.0 and 0.76, so the blend from 424161 to 16182c ends about three
   * quarters of the way and the rest stays 16182c. The light value has no stops and another
   * direction, so a renderer must take both from the record and cope with absent stops.
   */
  readonly cardGradient: AppGradient;
  /**
   * Has the dark colours and diagonal of cardGradient but no stops, so the blend spreads over the
   * full length instead of ending at 0.76.
   */
  readonly panelGradient: AppGradient;
  /**
   * Nearly black in the dark record but the pale efefef in the light one, so text on it has to
   * switch with the theme.
   */
  readonly darkestSurfaceColor: Argb;
  readonly activeTabColor: Argb;
  readonly mutedBorderColor: Argb;
  readonly stripeColor: Argb;
  /**
   * Optional because the dark record alone sets it. In the light theme a read gives undefined, so
   * the caller needs a fallback colour.
   */
  readonly greyLabelColor?: Argb;
  readonly crimsonColor: Argb;
  /**
   * The fallback ink for AssetPicture when no tint is given and, for a picture, its entry has no
   * ink of its own. White in the dark record becomes "#ffffff" in SVG markup, and the light value
   * becomes "#0b0d1c".
   */
  readonly primaryTextColor: Argb;
  /**
   * Black at alpha b3, 179/255 or about 70%, in the dark record. The light value is fully
   * transparent, so a shadow drawn with it disappears there.
   */
  readonly strongShadowColor: Argb;
  readonly mutedTextColor: Argb;
  readonly mutedFillColor: Argb;
  /**
   * Fully transparent in the dark record, so an outline in this colour shows up only in the light
   * theme, as fcaf17. A border keeps its width either way, so the layout does not shift between
   * themes.
   */
  readonly accentOutlineColor: Argb;
  /**
   * Like greyLabelColor, set in the dark record alone; code that reads it must handle undefined in
   * the light theme.
   */
  readonly positiveTintColor?: Argb;
  readonly bodyTextColor: Argb;
  readonly accentYellowColor: Argb;
  readonly accentOrangeColor: Argb;
  /**
   * Runs opposite to the text colours: black in the dark theme and white in the light one, for a
   * mark that sits on a fill contrasting with the page.
   */
  readonly iconContrastColor: Argb;
  readonly panelColor: Argb;
  /**
   * Identical in both records: 414141 at alpha 20, 32/255 or about 13%.
   */
  readonly faintShadowColor: Argb;
  /**
   * Matches cardGradient and cardGradientSoft in the dark record. The light fills differ: ffffff
   * for cardGradient, f5f5f5 here and e5e5e5 for cardGradientSoft.
   */
  readonly cardGradientAlt: AppGradient;
  /**
   * In field names with "Or" the dark value comes first and the light one second: here white in
   * the dark record and e5e5e5 in the light one. New fields named this way should keep that order.
   */
  readonly whiteOrLightGreyColor: Argb;
  readonly listTileColor: Argb;
  readonly darkTextColor: Argb;
  readonly fieldBackgroundColor: Argb;
  /**
   * Shares a6a4cc with lavenderFillAltColor in the dark record; the light values part into e5e5e5
   * here and f5f5f5 there.
   */
  readonly lavenderFillColor: Argb;
  readonly lavenderFillAltColor: Argb;
  /**
   * Both ends carry the same colour within each record, 424161 or e5e5e5, so the result is a solid
   * fill in gradient form.
   */
  readonly secondaryButtonGradient: AppGradient;
  /**
   * Three colours without stops. Spread evenly they fall at 0, 0.5 and 1, and as the first two
   * match, the first half is flat and only the second half fades: 79789b to 424161 in the dark
   * record, e5e5e5 to f5f5f5 in the light one.
   */
  readonly purpleSlateGradient: AppGradient;
  readonly lavenderTextAltColor: Argb;
  readonly toggleActiveColor: Argb;
  readonly onHighlightTextColor: Argb;
  readonly pageBackgroundMutedColor: Argb;
  readonly lavenderOnWhiteColor: Argb;
  readonly graphiteColor: Argb;
  readonly slateColor: Argb;
  /**
   * Opaque in the dark record, but in the light one it is errorColor's c81a1a at alpha 40, 64/255
   * or about 25%. There the visible shade depends on what lies underneath.
   */
  readonly negativeTintColor: Argb;
  readonly lavenderOrAccentColor: Argb;
  readonly navyOrWhiteSurfaceColor: Argb;
  readonly navyOrLightGreyColor: Argb;
  /**
   * Has three colours in the dark record and two in the light one, so code must not assume a fixed
   * length or pair the colours with a fixed list of stops.
   */
  readonly gradientHorizontalAlt: AppGradient;
  readonly charcoalColor: Argb;
  /**
   * Differs slightly from charcoalColor in the dark record, 292b2c against 24272b; in the light
   * one both are e5e5e5.
   */
  readonly charcoalAltColor: Argb;
  readonly lavenderOrSilverColor: Argb;
  readonly insetBackgroundColor: Argb;
  readonly slateTextColor: Argb;
  readonly nearBlackOrLightGreyColor: Argb;
  readonly slateOrSilverColor: Argb;
  /**
   * Blends 16182c into 424161 from left to right in the dark record; the light value is flat
   * white, so content over it needs an ink that follows the theme.
   */
  readonly navyGradient: AppGradient;
  /**
   * Faded in the light theme alone, where alpha 99 is 153/255, or 60%. The dark value is fully
   * opaque white.
   */
  readonly fadedTextColor: Argb;
  /**
   * White at alpha 33, 51/255 or 20%, in the dark record. The light value is 60% dark grey, not
   * white, so that it still shows on a pale page.
   */
  readonly fadedWhiteColor: Argb;
  readonly hintTextColor: Argb;
  readonly navyOrFadedGreyTextColor: Argb;
  readonly indigoGreyColor: Argb;
  readonly purpleSlateGradientAlt: AppGradient;
  readonly lavenderOrFadedSilverColor: Argb;
  readonly navyOrAccentColor: Argb;
  readonly cardGradientSoft: AppGradient;
  readonly panelGradientAlt: AppGradient;
  readonly panelGradientSoft: AppGradient;
  /**
   * Currently equal to hintTextColor in both records, a6a4cc and 99414141; a change to one does
   * not carry over to the other.
   */
  readonly hintTextAltColor: Argb;
  readonly slateNavyGradient: AppGradient;
  readonly midnightGradient: AppGradient;
  /**
   * Works the other way round from strongShadowColor: transparent in the dark record and opaque
   * e5e5e5 in the light one. A view using both shows one of them per theme.
   */
  readonly softShadowColor: Argb;
  readonly transparentOrLightGreyColor: Argb;
  /**
   * The mirror of transparentOrLightGreyColor: f5f5f5 in the dark record and transparent in the
   * light one. Swapping the two reverses which theme shows the fill.
   */
  readonly lightGreyOrTransparentColor: Argb;
  readonly charcoalOrGreyColor: Argb;
  readonly faintWhiteOrGreyColor: Argb;
  readonly slateOrMistColor: Argb;
  readonly navyOrMistColor: Argb;
  readonly navyOrOrangeColor: Argb;
  readonly slateOrLightGreyColor: Argb;
  /**
   * Paths here cannot be built from a pattern: the light files take a "light_" prefix rather than
   * a suffix, and this one begins with "predict_" where the bullish and bearish ones use
   * "prediction_". Each is therefore spelled out in full.
   */
  readonly predictNeutralEmptyImage: string;
  readonly predictBullishEmptyImage: string;
  readonly predictBearishEmptyImage: string;
  readonly transparentOrWhiteColor: Argb;
  readonly panelGradientWhite: AppGradient;
  readonly navyOrMistAltColor: Argb;
  readonly contrastTextColor: Argb;
  readonly lavenderOrBlackColor: Argb;
  /**
   * Dark red in both records, 4c1927 and 702c2c, so text on it needs a light colour even in the
   * light theme.
   */
  readonly negativeBackgroundColor: Argb;
  readonly navyOrSilverColor: Argb;
  /**
   * The same in both records: black at alpha cc, 204/255 or 80%.
   */
  readonly overlayShadowColor: Argb;
  readonly offWhiteTextColor: Argb;
  readonly whiteColor: Argb;
  readonly greyFadedTextColor: Argb;
  /**
   * Lets the content behind show through in the dark theme only, at alpha f3, 243/255 or about
   * 95%. The light value is opaque e5e5e5.
   */
  readonly translucentSheetColor: Argb;
  readonly gunmetalColor: Argb;
  readonly navyOrAccentAltColor: Argb;
  readonly slateOrSmokeColor: Argb;
  readonly orangeOrLightGreyColor: Argb;
  readonly gunmetalAltColor: Argb;
  readonly navyOrBlackTextColor: Argb;
  /**
   * Navy at alpha 66, 102/255 or 40%, in the dark record, but a solid f5f5f5 in the light one, so
   * nothing behind it shows in that theme.
   */
  readonly navyTranslucentColor: Argb;
  readonly mutedPurpleColor: Argb;
  /**
   * The path doubles as the key into the asset table, so it must match an entry exactly. A path
   * the table lacks still draws, as a neutral glyph, and logs one warning. The dark record points
   * to files ending in "_dark" and the light one to the plain names.
   */
  readonly backIcon: string;
  readonly moreIcon: string;
  readonly filterIcon: string;
  readonly deepIndigoColor: Argb;
  readonly adviceIcon: string;
  readonly performanceIcon: string;
  readonly commentaryIcon: string;
  readonly subscriptionIcon: string;
  readonly myTradeIcon: string;
  readonly vectorIcon: string;
  readonly chartIcon: string;
  readonly chatIcon: string;
  readonly tapIcon: string;
  readonly scannerCallPutVolatilityIcon: string;
  readonly scannerCallPutMoneyIcon: string;
  readonly scannerOutOfMoneyIcon: string;
  readonly scannerCircuitBreakersIcon: string;
  readonly scannerPriceBreakersIcon: string;
  readonly scannerVolumeBreakersIcon: string;
  readonly scannerVpUpIcon: string;
  readonly scannerVUpDIcon: string;
  readonly scannerResistanceIcon: string;
  readonly scannerOpenHighLowIcon: string;
  readonly scannerMenuIcon: string;
  readonly whiteOrFadedSlateColor: Argb;
  readonly ebonyColor: Argb;
  readonly lavenderOrYellowColor: Argb;
  /**
   * Shares its colours with slateNavyGradient. In the dark record this one starts at centerLeft
   * and that one at topLeft; the light values are identical.
   */
  readonly slateNavyHorizontalGradient: AppGradient;
  readonly navyIconColor: Argb;
  readonly deepNavyOrLightGreyColor: Argb;
  /**
   * A bare colour list for callers that supply their own direction. Both records use the same
   * colours as navyGradient, so the two need changing together to stay matched.
   */
  readonly navyGradientColors: readonly Argb[];
  /**
   * The reverse order of navyGradientColors in the dark record, 424161 first. The order sets which
   * end is lighter, so the lists are not interchangeable there, though both are plain white in the
   * light one.
   */
  readonly slateGradientColors: readonly Argb[];
  readonly slateGradientColorsAlt: readonly Argb[];
  readonly navyGradientColorsAlt: readonly Argb[];
  /**
   * An animation path rather than a picture, meant for LottieAssetView. Each record names its own
   * file, and the table resolves them to different animations, dotsDark and dotsLight.
   */
  readonly dotsLoaderAnimation: string;
  /**
   * About half opaque in the dark record, as 80 is 128/255. The light value is 414141 at 60%, so
   * both hue and strength change.
   */
  readonly navyHalfColor: Argb;
  readonly ghostWhiteTextColor: Argb;
  readonly accentHorizontalGradient: AppGradient;
  readonly halfWhiteTextColor: Argb;
  readonly blackOrWhiteSmokeColor: Argb;
  readonly slateOrLightSilverColor: Argb;
  readonly snowOrDimGreyColor: Argb;
  readonly purpleGreyGradient: AppGradient;
  readonly purpleGreyOrWhiteColor: Argb;
  readonly whiteOrJetColor: Argb;
  readonly lavenderOrDimGreyColor: Argb;
  readonly transparentOrGainsboroColor: Argb;
  /**
   * The 12 is the dark value's opacity in percent: alpha 1f is 31/255, about 12%. The light value
   * is opaque d9d9d9.
   */
  readonly white12OrGainsboroColor: Argb;
  readonly whiteOrPaleGreyColor: Argb;
  /**
   * A light glow in the dark record, white at 20%, since a dark shadow would hardly show there;
   * the light one uses 414141 at about 50%.
   */
  readonly subtleShadowColor: Argb;
  readonly whiteOrDimGreyTextColor: Argb;
}

/**
 * The type annotation makes a forgotten required field or a misspelled name a compile error. It
 * does not catch a wrong value, nor a missing greyLabelColor or positiveTintColor, since those are
 * optional.
 */
export const darkThemeFields: AppThemeFields = {
  isDark: true,
  pageBackgroundColor: 0xff16182c,
  secondaryTextColor: 0xffffffff,
  outlineColor: 0xffffffff,
  lavenderTextColor: 0xffe3dcfd,
  pageBackgroundAltColor: 0xff16182c,
  labelTextColor: 0xffa6a4cc,
  greyIconColor: 0xffabacac,
  positiveColor: 0xff009b00,
  invertedSurfaceColor: 0xff3f414d,
  strongTextColor: 0xff3f414d,
  darkSurfaceColor: 0xff16182c,
  indigoTintColor: 0xff2b327a,
  cardBorderColor: 0xff424161,
  accentColor: 0xffff9518,
  accentDiagonalGradient: { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' },
  navyTextColor: 0xff16182c,
  accentOnDarkColor: 0xffffffff,
  greyTextColor: 0xffa1a1a1,
  errorColor: 0xffc81a1a,
  negativeColor: 0xffff2400,
  selectedTextColor: 0xff0e1023,
  sectionBackgroundColor: 0xff0e1023,
  disabledFillColor: 0xff0e1023,
  accentGradient: { colors: [0xffff9518, 0xffffca63], begin: 'centerLeft', end: 'centerRight' },
  cardShadowColor: 0xff0e1023,
  surfaceColor: 0xff0e1023,
  selectedFillColor: 0xffa6a4cc,
  inputBorderColor: 0xff424161,
  cardColor: 0xff0e1023,
  chipBackgroundColor: 0xff0e1023,
  tileBackgroundColor: 0xff424161,
  cardGradient: { colors: [0xff424161, 0xff16182c], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  panelGradient: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' },
  darkestSurfaceColor: 0xff0b0d1c,
  activeTabColor: 0xff424161,
  mutedBorderColor: 0xff34385a,
  stripeColor: 0xff292b2c,
  greyLabelColor: 0xff8c8c8c,
  crimsonColor: 0xffbb1144,
  primaryTextColor: 0xffffffff,
  strongShadowColor: 0xb3000000,
  mutedTextColor: 0xffa6a4cc,
  mutedFillColor: 0xff424161,
  accentOutlineColor: 0x00000000,
  positiveTintColor: 0xffd1fdc8,
  bodyTextColor: 0xffffffff,
  accentYellowColor: 0xfffcaf17,
  accentOrangeColor: 0xffff9518,
  iconContrastColor: 0xff000000,
  panelColor: 0xff0e1023,
  faintShadowColor: 0x20414141,
  cardGradientAlt: { colors: [0xff424161, 0xff16182c], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  whiteOrLightGreyColor: 0xffffffff,
  listTileColor: 0xff424161,
  darkTextColor: 0xff0e1023,
  fieldBackgroundColor: 0xff0e1023,
  lavenderFillColor: 0xffa6a4cc,
  lavenderFillAltColor: 0xffa6a4cc,
  secondaryButtonGradient: { colors: [0xff424161, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  purpleSlateGradient: { colors: [0xff79789b, 0xff79789b, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  lavenderTextAltColor: 0xffa6a4cc,
  toggleActiveColor: 0xff424161,
  onHighlightTextColor: 0xff0e1023,
  pageBackgroundMutedColor: 0xff16182c,
  lavenderOnWhiteColor: 0xffa6a4cc,
  graphiteColor: 0xff22252a,
  slateColor: 0xff424161,
  negativeTintColor: 0xff491e2d,
  lavenderOrAccentColor: 0xffa6a4cc,
  navyOrWhiteSurfaceColor: 0xff0e1023,
  navyOrLightGreyColor: 0xff16182c,
  gradientHorizontalAlt: { colors: [0xff79789b, 0xff79789b, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  charcoalColor: 0xff24272b,
  charcoalAltColor: 0xff292b2c,
  lavenderOrSilverColor: 0xffa6a4cc,
  insetBackgroundColor: 0xff0b0d1c,
  slateTextColor: 0xff424161,
  nearBlackOrLightGreyColor: 0xff0b0d1c,
  slateOrSilverColor: 0xff424161,
  navyGradient: { colors: [0xff16182c, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  fadedTextColor: 0xffffffff,
  fadedWhiteColor: 0x33ffffff,
  hintTextColor: 0xffa6a4cc,
  navyOrFadedGreyTextColor: 0xff16182c,
  indigoGreyColor: 0xff34385a,
  purpleSlateGradientAlt: { colors: [0xff79789b, 0xff79789b, 0xff424161], begin: 'centerLeft', end: 'centerRight' },
  lavenderOrFadedSilverColor: 0xffa6a4cc,
  navyOrAccentColor: 0xff16182c,
  cardGradientSoft: { colors: [0xff424161, 0xff16182c], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  panelGradientAlt: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' },
  panelGradientSoft: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' },
  hintTextAltColor: 0xffa6a4cc,
  slateNavyGradient: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'centerRight' },
  midnightGradient: { colors: [0xff0e1023, 0xff0e1023], begin: 'centerLeft', end: 'centerRight' },
  softShadowColor: 0x00000000,
  transparentOrLightGreyColor: 0x00000000,
  lightGreyOrTransparentColor: 0xfff5f5f5,
  charcoalOrGreyColor: 0xff292b2c,
  faintWhiteOrGreyColor: 0x33ffffff,
  slateOrMistColor: 0xff424161,
  navyOrMistColor: 0xff16182c,
  navyOrOrangeColor: 0xff16182c,
  slateOrLightGreyColor: 0xff424161,
  predictNeutralEmptyImage: 'assets/svg/predict_empty_neutral.svg',
  predictBullishEmptyImage: 'assets/svg/prediction_empty_bullish.svg',
  predictBearishEmptyImage: 'assets/svg/prediction_empty_bearish.svg',
  transparentOrWhiteColor: 0x00000000,
  panelGradientWhite: { colors: [0xff424161, 0xff16182c], begin: 'topLeft', end: 'bottomRight' },
  navyOrMistAltColor: 0xff16182c,
  contrastTextColor: 0xffffffff,
  lavenderOrBlackColor: 0xffa6a4cc,
  negativeBackgroundColor: 0xff4c1927,
  navyOrSilverColor: 0xff0e1023,
  overlayShadowColor: 0xcc000000,
  offWhiteTextColor: 0xfff1f1f1,
  whiteColor: 0xffffffff,
  greyFadedTextColor: 0xffabacac,
  translucentSheetColor: 0xf31e1e1e,
  gunmetalColor: 0xff292d33,
  navyOrAccentAltColor: 0xff0e1023,
  slateOrSmokeColor: 0xff424161,
  orangeOrLightGreyColor: 0xffff9518,
  gunmetalAltColor: 0xff292d33,
  navyOrBlackTextColor: 0xff0e1023,
  navyTranslucentColor: 0x660e1023,
  mutedPurpleColor: 0xff79789b,
  backIcon: 'assets/svg/ic_back_dark.svg',
  moreIcon: 'assets/svg/ic_more_dark.svg',
  filterIcon: 'assets/svg/ic_filter_dark.svg',
  deepIndigoColor: 0xff292a43,
  adviceIcon: 'assets/svg/ic_advice_dark.svg',
  performanceIcon: 'assets/svg/ic_performance_dark.svg',
  commentaryIcon: 'assets/svg/ic_commentary_dark.svg',
  subscriptionIcon: 'assets/svg/ic_subscription_dark.svg',
  myTradeIcon: 'assets/svg/ic_my_trade_dark.svg',
  vectorIcon: 'assets/svg/ic_vector_dark.svg',
  chartIcon: 'assets/svg/ic_chart_dark.svg',
  chatIcon: 'assets/svg/ic_chat_dark.svg',
  tapIcon: 'assets/svg/ic_tap_dark.svg',
  scannerCallPutVolatilityIcon: 'assets/svg/marketScanner/callputvolatility_dark.svg',
  scannerCallPutMoneyIcon: 'assets/svg/marketScanner/callputmoney_dark.svg',
  scannerOutOfMoneyIcon: 'assets/svg/marketScanner/callputmoney_dark.svg',
  scannerCircuitBreakersIcon: 'assets/svg/marketScanner/circuitBreakrs_dark.svg',
  scannerPriceBreakersIcon: 'assets/svg/marketScanner/pricebreakrs_dark.svg',
  scannerVolumeBreakersIcon: 'assets/svg/marketScanner/volumeBreakrs_dark.svg',
  scannerVpUpIcon: 'assets/svg/marketScanner/vpUp_dark.svg',
  scannerVUpDIcon: 'assets/svg/marketScanner/vUpD_dark.svg',
  scannerResistanceIcon: 'assets/svg/marketScanner/resistance_dark.svg',
  scannerOpenHighLowIcon: 'assets/svg/marketScanner/openHL_dark.svg',
  scannerMenuIcon: 'assets/svg/marketScanner/ic_menu_dark.svg',
  whiteOrFadedSlateColor: 0xffffffff,
  ebonyColor: 0xff212429,
  lavenderOrYellowColor: 0xffe3dcfd,
  slateNavyHorizontalGradient: { colors: [0xff424161, 0xff16182c], begin: 'centerLeft', end: 'centerRight' },
  navyIconColor: 0xff16182c,
  deepNavyOrLightGreyColor: 0xff1c1e37,
  navyGradientColors: [0xff16182c, 0xff424161],
  slateGradientColors: [0xff424161, 0xff16182c],
  slateGradientColorsAlt: [0xff424161, 0xff16182c],
  navyGradientColorsAlt: [0xff16182c, 0xff424161],
  dotsLoaderAnimation: 'assets/json/FourDotsAnimate.json',
  navyHalfColor: 0x800e1023,
  ghostWhiteTextColor: 0xfffbfbff,
  accentHorizontalGradient: { colors: [0xffff9518, 0xffff9518], begin: 'centerLeft', end: 'centerRight' },
  halfWhiteTextColor: 0x80ffffff,
  blackOrWhiteSmokeColor: 0xff000000,
  slateOrLightSilverColor: 0xff424161,
  snowOrDimGreyColor: 0xfffdf9f9,
  purpleGreyGradient: { colors: [0xff363652, 0xff363652], begin: 'centerLeft', end: 'centerRight' },
  purpleGreyOrWhiteColor: 0xff363652,
  whiteOrJetColor: 0xffffffff,
  lavenderOrDimGreyColor: 0xffa6a4cc,
  transparentOrGainsboroColor: 0x00000000,
  white12OrGainsboroColor: 0x1fffffff,
  whiteOrPaleGreyColor: 0xffffffff,
  subtleShadowColor: 0x33ffffff,
  whiteOrDimGreyTextColor: 0xffffffff,
};

/**
 * Most gradients here repeat one colour and so paint flat, which lets views keep a single gradient
 * code path for both themes; accentGradient and purpleSlateGradient still blend. No gradient in
 * this record sets stops, so code tried out only against this record never meets them.
 */
export const lightThemeFields: AppThemeFields = {
  isDark: false,
  pageBackgroundColor: 0xffffffff,
  secondaryTextColor: 0xff3f414d,
  outlineColor: 0xffe5e5e5,
  lavenderTextColor: 0xff4b4b4b,
  pageBackgroundAltColor: 0xfff8f8f8,
  labelTextColor: 0xff3f414d,
  greyIconColor: 0xff3f414d,
  positiveColor: 0xff009b00,
  invertedSurfaceColor: 0xffffffff,
  strongTextColor: 0xff0b0d1c,
  darkSurfaceColor: 0xff3f414d,
  indigoTintColor: 0xffefefef,
  cardBorderColor: 0xffffffff,
  accentColor: 0xfffcaf17,
  accentDiagonalGradient: { colors: [0xffff9518, 0xffff9518], begin: 'topLeft', end: 'centerRight' },
  navyTextColor: 0xff0e1023,
  accentOnDarkColor: 0xfffcaf17,
  greyTextColor: 0xff3f414d,
  errorColor: 0xffc81a1a,
  negativeColor: 0xffff2400,
  selectedTextColor: 0xff3f414d,
  sectionBackgroundColor: 0xfff5f5f5,
  disabledFillColor: 0xff8c8c8c,
  accentGradient: { colors: [0xffff9518, 0xffffca63], begin: 'centerLeft', end: 'centerRight' },
  cardShadowColor: 0xffefefef,
  surfaceColor: 0xfff5f5f5,
  selectedFillColor: 0xfffcaf17,
  inputBorderColor: 0xffefefef,
  cardColor: 0xffffffff,
  chipBackgroundColor: 0xffdddddd,
  tileBackgroundColor: 0xfff5f5f5,
  cardGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  panelGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  darkestSurfaceColor: 0xffefefef,
  activeTabColor: 0xfffcaf17,
  mutedBorderColor: 0xff8c8c8c,
  stripeColor: 0xffefefef,
  crimsonColor: 0xffbb1144,
  primaryTextColor: 0xff0b0d1c,
  strongShadowColor: 0x00000000,
  mutedTextColor: 0xff414141,
  mutedFillColor: 0xffe5e5e5,
  accentOutlineColor: 0xfffcaf17,
  bodyTextColor: 0xff414141,
  accentYellowColor: 0xfffcaf17,
  accentOrangeColor: 0xffff9518,
  iconContrastColor: 0xffffffff,
  panelColor: 0xfff5f5f5,
  faintShadowColor: 0x20414141,
  cardGradientAlt: { colors: [0xfff5f5f5, 0xfff5f5f5], begin: 'centerLeft', end: 'centerRight' },
  whiteOrLightGreyColor: 0xffe5e5e5,
  listTileColor: 0xfff5f5f5,
  darkTextColor: 0xff414141,
  fieldBackgroundColor: 0xffe5e5e5,
  lavenderFillColor: 0xffe5e5e5,
  lavenderFillAltColor: 0xfff5f5f5,
  secondaryButtonGradient: { colors: [0xffe5e5e5, 0xffe5e5e5], begin: 'centerLeft', end: 'centerRight' },
  purpleSlateGradient: { colors: [0xffe5e5e5, 0xffe5e5e5, 0xfff5f5f5], begin: 'centerLeft', end: 'centerRight' },
  lavenderTextAltColor: 0xff0b0d1c,
  toggleActiveColor: 0xfffcaf17,
  onHighlightTextColor: 0xff0b0d1c,
  pageBackgroundMutedColor: 0xfff5f5f5,
  lavenderOnWhiteColor: 0xffffffff,
  graphiteColor: 0xffe5e5e5,
  slateColor: 0xffeeeeee,
  negativeTintColor: 0x40c81a1a,
  lavenderOrAccentColor: 0xfffcaf17,
  navyOrWhiteSurfaceColor: 0xffffffff,
  navyOrLightGreyColor: 0xffe5e5e5,
  gradientHorizontalAlt: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  charcoalColor: 0xffe5e5e5,
  charcoalAltColor: 0xffe5e5e5,
  lavenderOrSilverColor: 0xffcccccc,
  insetBackgroundColor: 0xffe5e5e5,
  slateTextColor: 0xff414141,
  nearBlackOrLightGreyColor: 0xfff5f5f5,
  slateOrSilverColor: 0xffcccccc,
  navyGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  fadedTextColor: 0x99414141,
  fadedWhiteColor: 0x99414141,
  hintTextColor: 0x99414141,
  navyOrFadedGreyTextColor: 0x99414141,
  indigoGreyColor: 0xffe5e5e5,
  purpleSlateGradientAlt: { colors: [0xfff5f5f5, 0xfff5f5f5], begin: 'centerLeft', end: 'centerRight' },
  lavenderOrFadedSilverColor: 0x99cccccc,
  navyOrAccentColor: 0xfffcaf17,
  cardGradientSoft: { colors: [0xffe5e5e5, 0xffe5e5e5], begin: 'centerLeft', end: 'centerRight' },
  panelGradientAlt: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  panelGradientSoft: { colors: [0xfff5f5f5, 0xfff5f5f5], begin: 'centerLeft', end: 'centerRight' },
  hintTextAltColor: 0x99414141,
  slateNavyGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  midnightGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  softShadowColor: 0xffe5e5e5,
  transparentOrLightGreyColor: 0xfff5f5f5,
  lightGreyOrTransparentColor: 0x00000000,
  charcoalOrGreyColor: 0xff414141,
  faintWhiteOrGreyColor: 0xff414141,
  slateOrMistColor: 0xffefefef,
  navyOrMistColor: 0xffefefef,
  navyOrOrangeColor: 0xffff9518,
  slateOrLightGreyColor: 0xffe5e5e5,
  predictNeutralEmptyImage: 'assets/svg/light_predict_empty_neutral.svg',
  predictBullishEmptyImage: 'assets/svg/light_prediction_empty_bullish.svg',
  predictBearishEmptyImage: 'assets/svg/light_prediction_empty_bearish.svg',
  transparentOrWhiteColor: 0xffffffff,
  panelGradientWhite: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  navyOrMistAltColor: 0xffefefef,
  contrastTextColor: 0xff000000,
  lavenderOrBlackColor: 0xff000000,
  negativeBackgroundColor: 0xff702c2c,
  navyOrSilverColor: 0xffcccccc,
  overlayShadowColor: 0xcc000000,
  offWhiteTextColor: 0xff414141,
  whiteColor: 0xffffffff,
  greyFadedTextColor: 0x99414141,
  translucentSheetColor: 0xffe5e5e5,
  gunmetalColor: 0xfff5f5f5,
  navyOrAccentAltColor: 0xfffcaf17,
  slateOrSmokeColor: 0xffdddddd,
  orangeOrLightGreyColor: 0xfff5f5f5,
  gunmetalAltColor: 0xffe5e5e5,
  navyOrBlackTextColor: 0xff000000,
  navyTranslucentColor: 0xfff5f5f5,
  mutedPurpleColor: 0xffffffff,
  backIcon: 'assets/svg/ic_back.svg',
  moreIcon: 'assets/svg/ic_more.svg',
  filterIcon: 'assets/svg/ic_filter.svg',
  deepIndigoColor: 0xfff5f5f5,
  adviceIcon: 'assets/svg/ic_advice.svg',
  performanceIcon: 'assets/svg/ic_performance.svg',
  commentaryIcon: 'assets/svg/ic_commentary.svg',
  subscriptionIcon: 'assets/svg/ic_subscription.svg',
  myTradeIcon: 'assets/svg/ic_my_trade.svg',
  vectorIcon: 'assets/svg/ic_vector.svg',
  chartIcon: 'assets/svg/ic_chart.svg',
  chatIcon: 'assets/svg/ic_chat.svg',
  tapIcon: 'assets/svg/ic_tap.svg',
  scannerCallPutVolatilityIcon: 'assets/svg/marketScanner/callputvolatility.svg',
  scannerCallPutMoneyIcon: 'assets/svg/marketScanner/callputmoney.svg',
  scannerOutOfMoneyIcon: 'assets/svg/marketScanner/outofmoney.svg',
  scannerCircuitBreakersIcon: 'assets/svg/marketScanner/circuitBreakrs.svg',
  scannerPriceBreakersIcon: 'assets/svg/marketScanner/pricebreakrs.svg',
  scannerVolumeBreakersIcon: 'assets/svg/marketScanner/volumeBreakrs.svg',
  scannerVpUpIcon: 'assets/svg/marketScanner/vpUp.svg',
  scannerVUpDIcon: 'assets/svg/marketScanner/vUpD.svg',
  scannerResistanceIcon: 'assets/svg/marketScanner/resistance.svg',
  scannerOpenHighLowIcon: 'assets/svg/marketScanner/openHL.svg',
  scannerMenuIcon: 'assets/svg/marketScanner/ic_menu.svg',
  whiteOrFadedSlateColor: 0x993f414d,
  ebonyColor: 0xfff5f5f5,
  lavenderOrYellowColor: 0xfffcaf17,
  slateNavyHorizontalGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  navyIconColor: 0xff0b0d1c,
  deepNavyOrLightGreyColor: 0xfff5f5f5,
  navyGradientColors: [0xffffffff, 0xffffffff],
  slateGradientColors: [0xffffffff, 0xffffffff],
  slateGradientColorsAlt: [0xfff5f5f5, 0xfff5f5f5],
  navyGradientColorsAlt: [0xfff5f5f5, 0xfff5f5f5],
  dotsLoaderAnimation: 'assets/json/FourDotsAnimateLight.json',
  navyHalfColor: 0x99414141,
  ghostWhiteTextColor: 0xff414141,
  accentHorizontalGradient: { colors: [0xffff9518, 0xffff9518], begin: 'centerLeft', end: 'centerRight' },
  halfWhiteTextColor: 0xff414141,
  blackOrWhiteSmokeColor: 0xfff6f6f6,
  slateOrLightSilverColor: 0xffd1d1d1,
  snowOrDimGreyColor: 0xff666666,
  purpleGreyGradient: { colors: [0xffffffff, 0xffffffff], begin: 'centerLeft', end: 'centerRight' },
  purpleGreyOrWhiteColor: 0xffffffff,
  whiteOrJetColor: 0xff2d2c2d,
  lavenderOrDimGreyColor: 0xff666666,
  transparentOrGainsboroColor: 0xffd9d9d9,
  white12OrGainsboroColor: 0xffd9d9d9,
  whiteOrPaleGreyColor: 0xffd2d2d1,
  subtleShadowColor: 0x80414141,
  whiteOrDimGreyTextColor: 0xff666666,
};
