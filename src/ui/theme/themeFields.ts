// Both theme records, field by field; kept in the declaration order of AppThemeData.

import type { AppGradient, Argb } from './color';

export interface AppThemeFields {
  readonly isDark: boolean;
  readonly pageBackgroundColor: Argb;
  readonly secondaryTextColor: Argb;
  readonly outlineColor: Argb;
  readonly lavenderTextColor: Argb;
  readonly pageBackgroundAltColor: Argb;
  readonly labelTextColor: Argb;
  readonly greyIconColor: Argb;
  readonly positiveColor: Argb;
  readonly invertedSurfaceColor: Argb;
  readonly strongTextColor: Argb;
  readonly darkSurfaceColor: Argb;
  readonly indigoTintColor: Argb;
  readonly cardBorderColor: Argb;
  readonly accentColor: Argb;
  readonly accentDiagonalGradient: AppGradient;
  readonly navyTextColor: Argb;
  readonly accentOnDarkColor: Argb;
  readonly greyTextColor: Argb;
  readonly errorColor: Argb;
  readonly negativeColor: Argb;
  readonly selectedTextColor: Argb;
  readonly sectionBackgroundColor: Argb;
  readonly disabledFillColor: Argb;
  readonly accentGradient: AppGradient;
  readonly cardShadowColor: Argb;
  readonly surfaceColor: Argb;
  readonly selectedFillColor: Argb;
  readonly inputBorderColor: Argb;
  readonly cardColor: Argb;
  readonly chipBackgroundColor: Argb;
  readonly tileBackgroundColor: Argb;
  readonly cardGradient: AppGradient;
  readonly panelGradient: AppGradient;
  readonly darkestSurfaceColor: Argb;
  readonly activeTabColor: Argb;
  readonly mutedBorderColor: Argb;
  readonly stripeColor: Argb;
  readonly greyLabelColor?: Argb;
  readonly crimsonColor: Argb;
  readonly primaryTextColor: Argb;
  readonly strongShadowColor: Argb;
  readonly mutedTextColor: Argb;
  readonly mutedFillColor: Argb;
  readonly accentOutlineColor: Argb;
  readonly positiveTintColor?: Argb;
  readonly bodyTextColor: Argb;
  readonly accentYellowColor: Argb;
  readonly accentOrangeColor: Argb;
  readonly iconContrastColor: Argb;
  readonly panelColor: Argb;
  readonly faintShadowColor: Argb;
  readonly cardGradientAlt: AppGradient;
  readonly whiteOrLightGreyColor: Argb;
  readonly listTileColor: Argb;
  readonly darkTextColor: Argb;
  readonly fieldBackgroundColor: Argb;
  readonly lavenderFillColor: Argb;
  readonly lavenderFillAltColor: Argb;
  readonly secondaryButtonGradient: AppGradient;
  readonly purpleSlateGradient: AppGradient;
  readonly lavenderTextAltColor: Argb;
  readonly toggleActiveColor: Argb;
  readonly onHighlightTextColor: Argb;
  readonly pageBackgroundMutedColor: Argb;
  readonly lavenderOnWhiteColor: Argb;
  readonly graphiteColor: Argb;
  readonly slateColor: Argb;
  readonly negativeTintColor: Argb;
  readonly lavenderOrAccentColor: Argb;
  readonly navyOrWhiteSurfaceColor: Argb;
  readonly navyOrLightGreyColor: Argb;
  readonly gradientHorizontalAlt: AppGradient;
  readonly charcoalColor: Argb;
  readonly charcoalAltColor: Argb;
  readonly lavenderOrSilverColor: Argb;
  readonly insetBackgroundColor: Argb;
  readonly slateTextColor: Argb;
  readonly nearBlackOrLightGreyColor: Argb;
  readonly slateOrSilverColor: Argb;
  readonly navyGradient: AppGradient;
  readonly fadedTextColor: Argb;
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
  readonly hintTextAltColor: Argb;
  readonly slateNavyGradient: AppGradient;
  readonly midnightGradient: AppGradient;
  readonly softShadowColor: Argb;
  readonly transparentOrLightGreyColor: Argb;
  readonly lightGreyOrTransparentColor: Argb;
  readonly charcoalOrGreyColor: Argb;
  readonly faintWhiteOrGreyColor: Argb;
  readonly slateOrMistColor: Argb;
  readonly navyOrMistColor: Argb;
  readonly navyOrOrangeColor: Argb;
  readonly slateOrLightGreyColor: Argb;
  readonly predictNeutralEmptyImage: string;
  readonly predictBullishEmptyImage: string;
  readonly predictBearishEmptyImage: string;
  readonly transparentOrWhiteColor: Argb;
  readonly panelGradientWhite: AppGradient;
  readonly navyOrMistAltColor: Argb;
  readonly contrastTextColor: Argb;
  readonly lavenderOrBlackColor: Argb;
  readonly negativeBackgroundColor: Argb;
  readonly navyOrSilverColor: Argb;
  readonly overlayShadowColor: Argb;
  readonly offWhiteTextColor: Argb;
  readonly whiteColor: Argb;
  readonly greyFadedTextColor: Argb;
  readonly translucentSheetColor: Argb;
  readonly gunmetalColor: Argb;
  readonly navyOrAccentAltColor: Argb;
  readonly slateOrSmokeColor: Argb;
  readonly orangeOrLightGreyColor: Argb;
  readonly gunmetalAltColor: Argb;
  readonly navyOrBlackTextColor: Argb;
  readonly navyTranslucentColor: Argb;
  readonly mutedPurpleColor: Argb;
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
  readonly slateNavyHorizontalGradient: AppGradient;
  readonly navyIconColor: Argb;
  readonly deepNavyOrLightGreyColor: Argb;
  readonly navyGradientColors: readonly Argb[];
  readonly slateGradientColors: readonly Argb[];
  readonly slateGradientColorsAlt: readonly Argb[];
  readonly navyGradientColorsAlt: readonly Argb[];
  readonly dotsLoaderAnimation: string;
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
  readonly white12OrGainsboroColor: Argb;
  readonly whiteOrPaleGreyColor: Argb;
  readonly subtleShadowColor: Argb;
  readonly whiteOrDimGreyTextColor: Argb;
}

export const darkThemeFields: AppThemeFields = {
  isDark: true,
  pageBackgroundColor: 0xFF16182C,
  secondaryTextColor: 0xFFFFFFFF,
  outlineColor: 0xFFFFFFFF,
  lavenderTextColor: 0xFFE3DCFD,
  pageBackgroundAltColor: 0xFF16182C,
  labelTextColor: 0xFFA6A4CC,
  greyIconColor: 0xFFABACAC,
  positiveColor: 0xFF009B00,
  invertedSurfaceColor: 0xFF3F414D,
  strongTextColor: 0xFF3F414D,
  darkSurfaceColor: 0xFF16182C,
  indigoTintColor: 0xFF2B327A,
  cardBorderColor: 0xFF424161,
  accentColor: 0xFFFF9518,
  accentDiagonalGradient: { colors: [0xFFFF9518, 0xFFFF9518], begin: 'topLeft', end: 'centerRight' },
  navyTextColor: 0xFF16182C,
  accentOnDarkColor: 0xFFFFFFFF,
  greyTextColor: 0xFFA1A1A1,
  errorColor: 0xFFC81A1A,
  negativeColor: 0xFFFF2400,
  selectedTextColor: 0xFF0E1023,
  sectionBackgroundColor: 0xFF0E1023,
  disabledFillColor: 0xFF0E1023,
  accentGradient: { colors: [0xFFFF9518, 0xFFFFCA63], begin: 'centerLeft', end: 'centerRight' },
  cardShadowColor: 0xFF0E1023,
  surfaceColor: 0xFF0E1023,
  selectedFillColor: 0xFFA6A4CC,
  inputBorderColor: 0xFF424161,
  cardColor: 0xFF0E1023,
  chipBackgroundColor: 0xFF0E1023,
  tileBackgroundColor: 0xFF424161,
  cardGradient: { colors: [0xFF424161, 0xFF16182C], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  panelGradient: { colors: [0xFF424161, 0xFF16182C], begin: 'topLeft', end: 'bottomRight' },
  darkestSurfaceColor: 0xFF0B0D1C,
  activeTabColor: 0xFF424161,
  mutedBorderColor: 0xFF34385A,
  stripeColor: 0xFF292B2C,
  greyLabelColor: 0xFF8C8C8C,
  crimsonColor: 0xFFBB1144,
  primaryTextColor: 0xFFFFFFFF,
  strongShadowColor: 0xB3000000,
  mutedTextColor: 0xFFA6A4CC,
  mutedFillColor: 0xFF424161,
  accentOutlineColor: 0x00000000,
  positiveTintColor: 0xFFD1FDC8,
  bodyTextColor: 0xFFFFFFFF,
  accentYellowColor: 0xFFFCAF17,
  accentOrangeColor: 0xFFFF9518,
  iconContrastColor: 0xFF000000,
  panelColor: 0xFF0E1023,
  faintShadowColor: 0x20414141,
  cardGradientAlt: { colors: [0xFF424161, 0xFF16182C], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  whiteOrLightGreyColor: 0xFFFFFFFF,
  listTileColor: 0xFF424161,
  darkTextColor: 0xFF0E1023,
  fieldBackgroundColor: 0xFF0E1023,
  lavenderFillColor: 0xFFA6A4CC,
  lavenderFillAltColor: 0xFFA6A4CC,
  secondaryButtonGradient: { colors: [0xFF424161, 0xFF424161], begin: 'centerLeft', end: 'centerRight' },
  purpleSlateGradient: { colors: [0xFF79789B, 0xFF79789B, 0xFF424161], begin: 'centerLeft', end: 'centerRight' },
  lavenderTextAltColor: 0xFFA6A4CC,
  toggleActiveColor: 0xFF424161,
  onHighlightTextColor: 0xFF0E1023,
  pageBackgroundMutedColor: 0xFF16182C,
  lavenderOnWhiteColor: 0xFFA6A4CC,
  graphiteColor: 0xFF22252A,
  slateColor: 0xFF424161,
  negativeTintColor: 0xFF491E2D,
  lavenderOrAccentColor: 0xFFA6A4CC,
  navyOrWhiteSurfaceColor: 0xFF0E1023,
  navyOrLightGreyColor: 0xFF16182C,
  gradientHorizontalAlt: { colors: [0xFF79789B, 0xFF79789B, 0xFF424161], begin: 'centerLeft', end: 'centerRight' },
  charcoalColor: 0xFF24272B,
  charcoalAltColor: 0xFF292B2C,
  lavenderOrSilverColor: 0xFFA6A4CC,
  insetBackgroundColor: 0xFF0B0D1C,
  slateTextColor: 0xFF424161,
  nearBlackOrLightGreyColor: 0xFF0B0D1C,
  slateOrSilverColor: 0xFF424161,
  navyGradient: { colors: [0xFF16182C, 0xFF424161], begin: 'centerLeft', end: 'centerRight' },
  fadedTextColor: 0xFFFFFFFF,
  fadedWhiteColor: 0x33FFFFFF,
  hintTextColor: 0xFFA6A4CC,
  navyOrFadedGreyTextColor: 0xFF16182C,
  indigoGreyColor: 0xFF34385A,
  purpleSlateGradientAlt: { colors: [0xFF79789B, 0xFF79789B, 0xFF424161], begin: 'centerLeft', end: 'centerRight' },
  lavenderOrFadedSilverColor: 0xFFA6A4CC,
  navyOrAccentColor: 0xFF16182C,
  cardGradientSoft: { colors: [0xFF424161, 0xFF16182C], stops: [0.0, 0.76], begin: 'topLeft', end: 'bottomRight' },
  panelGradientAlt: { colors: [0xFF424161, 0xFF16182C], begin: 'topLeft', end: 'bottomRight' },
  panelGradientSoft: { colors: [0xFF424161, 0xFF16182C], begin: 'topLeft', end: 'bottomRight' },
  hintTextAltColor: 0xFFA6A4CC,
  slateNavyGradient: { colors: [0xFF424161, 0xFF16182C], begin: 'topLeft', end: 'centerRight' },
  midnightGradient: { colors: [0xFF0E1023, 0xFF0E1023], begin: 'centerLeft', end: 'centerRight' },
  softShadowColor: 0x00000000,
  transparentOrLightGreyColor: 0x00000000,
  lightGreyOrTransparentColor: 0xFFF5F5F5,
  charcoalOrGreyColor: 0xFF292B2C,
  faintWhiteOrGreyColor: 0x33FFFFFF,
  slateOrMistColor: 0xFF424161,
  navyOrMistColor: 0xFF16182C,
  navyOrOrangeColor: 0xFF16182C,
  slateOrLightGreyColor: 0xFF424161,
  predictNeutralEmptyImage: 'assets/svg/predict_empty_neutral.svg',
  predictBullishEmptyImage: 'assets/svg/prediction_empty_bullish.svg',
  predictBearishEmptyImage: 'assets/svg/prediction_empty_bearish.svg',
  transparentOrWhiteColor: 0x00000000,
  panelGradientWhite: { colors: [0xFF424161, 0xFF16182C], begin: 'topLeft', end: 'bottomRight' },
  navyOrMistAltColor: 0xFF16182C,
  contrastTextColor: 0xFFFFFFFF,
  lavenderOrBlackColor: 0xFFA6A4CC,
  negativeBackgroundColor: 0xFF4C1927,
  navyOrSilverColor: 0xFF0E1023,
  overlayShadowColor: 0xCC000000,
  offWhiteTextColor: 0xFFF1F1F1,
  whiteColor: 0xFFFFFFFF,
  greyFadedTextColor: 0xFFABACAC,
  translucentSheetColor: 0xF31E1E1E,
  gunmetalColor: 0xFF292D33,
  navyOrAccentAltColor: 0xFF0E1023,
  slateOrSmokeColor: 0xFF424161,
  orangeOrLightGreyColor: 0xFFFF9518,
  gunmetalAltColor: 0xFF292D33,
  navyOrBlackTextColor: 0xFF0E1023,
  navyTranslucentColor: 0x660E1023,
  mutedPurpleColor: 0xFF79789B,
  backIcon: 'assets/svg/ic_back_dark.svg',
  moreIcon: 'assets/svg/ic_more_dark.svg',
  filterIcon: 'assets/svg/ic_filter_dark.svg',
  deepIndigoColor: 0xFF292A43,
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
  whiteOrFadedSlateColor: 0xFFFFFFFF,
  ebonyColor: 0xFF212429,
  lavenderOrYellowColor: 0xFFE3DCFD,
  slateNavyHorizontalGradient: { colors: [0xFF424161, 0xFF16182C], begin: 'centerLeft', end: 'centerRight' },
  navyIconColor: 0xFF16182C,
  deepNavyOrLightGreyColor: 0xFF1C1E37,
  navyGradientColors: [0xFF16182C, 0xFF424161],
  slateGradientColors: [0xFF424161, 0xFF16182C],
  slateGradientColorsAlt: [0xFF424161, 0xFF16182C],
  navyGradientColorsAlt: [0xFF16182C, 0xFF424161],
  dotsLoaderAnimation: 'assets/json/FourDotsAnimate.json',
  navyHalfColor: 0x800E1023,
  ghostWhiteTextColor: 0xFFFBFBFF,
  accentHorizontalGradient: { colors: [0xFFFF9518, 0xFFFF9518], begin: 'centerLeft', end: 'centerRight' },
  halfWhiteTextColor: 0x80FFFFFF,
  blackOrWhiteSmokeColor: 0xFF000000,
  slateOrLightSilverColor: 0xFF424161,
  snowOrDimGreyColor: 0xFFFDF9F9,
  purpleGreyGradient: { colors: [0xFF363652, 0xFF363652], begin: 'centerLeft', end: 'centerRight' },
  purpleGreyOrWhiteColor: 0xFF363652,
  whiteOrJetColor: 0xFFFFFFFF,
  lavenderOrDimGreyColor: 0xFFA6A4CC,
  transparentOrGainsboroColor: 0x00000000,
  white12OrGainsboroColor: 0x1FFFFFFF,
  whiteOrPaleGreyColor: 0xFFFFFFFF,
  subtleShadowColor: 0x33FFFFFF,
  whiteOrDimGreyTextColor: 0xFFFFFFFF,
};

export const lightThemeFields: AppThemeFields = {
  isDark: false,
  pageBackgroundColor: 0xFFFFFFFF,
  secondaryTextColor: 0xFF3F414D,
  outlineColor: 0xFFE5E5E5,
  lavenderTextColor: 0xFF4B4B4B,
  pageBackgroundAltColor: 0xFFF8F8F8,
  labelTextColor: 0xFF3F414D,
  greyIconColor: 0xFF3F414D,
  positiveColor: 0xFF009B00,
  invertedSurfaceColor: 0xFFFFFFFF,
  strongTextColor: 0xFF0B0D1C,
  darkSurfaceColor: 0xFF3F414D,
  indigoTintColor: 0xFFEFEFEF,
  cardBorderColor: 0xFFFFFFFF,
  accentColor: 0xFFFCAF17,
  accentDiagonalGradient: { colors: [0xFFFF9518, 0xFFFF9518], begin: 'topLeft', end: 'centerRight' },
  navyTextColor: 0xFF0E1023,
  accentOnDarkColor: 0xFFFCAF17,
  greyTextColor: 0xFF3F414D,
  errorColor: 0xFFC81A1A,
  negativeColor: 0xFFFF2400,
  selectedTextColor: 0xFF3F414D,
  sectionBackgroundColor: 0xFFF5F5F5,
  disabledFillColor: 0xFF8C8C8C,
  accentGradient: { colors: [0xFFFF9518, 0xFFFFCA63], begin: 'centerLeft', end: 'centerRight' },
  cardShadowColor: 0xFFEFEFEF,
  surfaceColor: 0xFFF5F5F5,
  selectedFillColor: 0xFFFCAF17,
  inputBorderColor: 0xFFEFEFEF,
  cardColor: 0xFFFFFFFF,
  chipBackgroundColor: 0xFFDDDDDD,
  tileBackgroundColor: 0xFFF5F5F5,
  cardGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  panelGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  darkestSurfaceColor: 0xFFEFEFEF,
  activeTabColor: 0xFFFCAF17,
  mutedBorderColor: 0xFF8C8C8C,
  stripeColor: 0xFFEFEFEF,
  crimsonColor: 0xFFBB1144,
  primaryTextColor: 0xFF0B0D1C,
  strongShadowColor: 0x00000000,
  mutedTextColor: 0xFF414141,
  mutedFillColor: 0xFFE5E5E5,
  accentOutlineColor: 0xFFFCAF17,
  bodyTextColor: 0xFF414141,
  accentYellowColor: 0xFFFCAF17,
  accentOrangeColor: 0xFFFF9518,
  iconContrastColor: 0xFFFFFFFF,
  panelColor: 0xFFF5F5F5,
  faintShadowColor: 0x20414141,
  cardGradientAlt: { colors: [0xFFF5F5F5, 0xFFF5F5F5], begin: 'centerLeft', end: 'centerRight' },
  whiteOrLightGreyColor: 0xFFE5E5E5,
  listTileColor: 0xFFF5F5F5,
  darkTextColor: 0xFF414141,
  fieldBackgroundColor: 0xFFE5E5E5,
  lavenderFillColor: 0xFFE5E5E5,
  lavenderFillAltColor: 0xFFF5F5F5,
  secondaryButtonGradient: { colors: [0xFFE5E5E5, 0xFFE5E5E5], begin: 'centerLeft', end: 'centerRight' },
  purpleSlateGradient: { colors: [0xFFE5E5E5, 0xFFE5E5E5, 0xFFF5F5F5], begin: 'centerLeft', end: 'centerRight' },
  lavenderTextAltColor: 0xFF0B0D1C,
  toggleActiveColor: 0xFFFCAF17,
  onHighlightTextColor: 0xFF0B0D1C,
  pageBackgroundMutedColor: 0xFFF5F5F5,
  lavenderOnWhiteColor: 0xFFFFFFFF,
  graphiteColor: 0xFFE5E5E5,
  slateColor: 0xFFEEEEEE,
  negativeTintColor: 0x40C81A1A,
  lavenderOrAccentColor: 0xFFFCAF17,
  navyOrWhiteSurfaceColor: 0xFFFFFFFF,
  navyOrLightGreyColor: 0xFFE5E5E5,
  gradientHorizontalAlt: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  charcoalColor: 0xFFE5E5E5,
  charcoalAltColor: 0xFFE5E5E5,
  lavenderOrSilverColor: 0xFFCCCCCC,
  insetBackgroundColor: 0xFFE5E5E5,
  slateTextColor: 0xFF414141,
  nearBlackOrLightGreyColor: 0xFFF5F5F5,
  slateOrSilverColor: 0xFFCCCCCC,
  navyGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  fadedTextColor: 0x99414141,
  fadedWhiteColor: 0x99414141,
  hintTextColor: 0x99414141,
  navyOrFadedGreyTextColor: 0x99414141,
  indigoGreyColor: 0xFFE5E5E5,
  purpleSlateGradientAlt: { colors: [0xFFF5F5F5, 0xFFF5F5F5], begin: 'centerLeft', end: 'centerRight' },
  lavenderOrFadedSilverColor: 0x99CCCCCC,
  navyOrAccentColor: 0xFFFCAF17,
  cardGradientSoft: { colors: [0xFFE5E5E5, 0xFFE5E5E5], begin: 'centerLeft', end: 'centerRight' },
  panelGradientAlt: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  panelGradientSoft: { colors: [0xFFF5F5F5, 0xFFF5F5F5], begin: 'centerLeft', end: 'centerRight' },
  hintTextAltColor: 0x99414141,
  slateNavyGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  midnightGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  softShadowColor: 0xFFE5E5E5,
  transparentOrLightGreyColor: 0xFFF5F5F5,
  lightGreyOrTransparentColor: 0x00000000,
  charcoalOrGreyColor: 0xFF414141,
  faintWhiteOrGreyColor: 0xFF414141,
  slateOrMistColor: 0xFFEFEFEF,
  navyOrMistColor: 0xFFEFEFEF,
  navyOrOrangeColor: 0xFFFF9518,
  slateOrLightGreyColor: 0xFFE5E5E5,
  predictNeutralEmptyImage: 'assets/svg/light_predict_empty_neutral.svg',
  predictBullishEmptyImage: 'assets/svg/light_prediction_empty_bullish.svg',
  predictBearishEmptyImage: 'assets/svg/light_prediction_empty_bearish.svg',
  transparentOrWhiteColor: 0xFFFFFFFF,
  panelGradientWhite: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  navyOrMistAltColor: 0xFFEFEFEF,
  contrastTextColor: 0xFF000000,
  lavenderOrBlackColor: 0xFF000000,
  negativeBackgroundColor: 0xFF702C2C,
  navyOrSilverColor: 0xFFCCCCCC,
  overlayShadowColor: 0xCC000000,
  offWhiteTextColor: 0xFF414141,
  whiteColor: 0xFFFFFFFF,
  greyFadedTextColor: 0x99414141,
  translucentSheetColor: 0xFFE5E5E5,
  gunmetalColor: 0xFFF5F5F5,
  navyOrAccentAltColor: 0xFFFCAF17,
  slateOrSmokeColor: 0xFFDDDDDD,
  orangeOrLightGreyColor: 0xFFF5F5F5,
  gunmetalAltColor: 0xFFE5E5E5,
  navyOrBlackTextColor: 0xFF000000,
  navyTranslucentColor: 0xFFF5F5F5,
  mutedPurpleColor: 0xFFFFFFFF,
  backIcon: 'assets/svg/ic_back.svg',
  moreIcon: 'assets/svg/ic_more.svg',
  filterIcon: 'assets/svg/ic_filter.svg',
  deepIndigoColor: 0xFFF5F5F5,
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
  whiteOrFadedSlateColor: 0x993F414D,
  ebonyColor: 0xFFF5F5F5,
  lavenderOrYellowColor: 0xFFFCAF17,
  slateNavyHorizontalGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  navyIconColor: 0xFF0B0D1C,
  deepNavyOrLightGreyColor: 0xFFF5F5F5,
  navyGradientColors: [0xFFFFFFFF, 0xFFFFFFFF],
  slateGradientColors: [0xFFFFFFFF, 0xFFFFFFFF],
  slateGradientColorsAlt: [0xFFF5F5F5, 0xFFF5F5F5],
  navyGradientColorsAlt: [0xFFF5F5F5, 0xFFF5F5F5],
  dotsLoaderAnimation: 'assets/json/FourDotsAnimateLight.json',
  navyHalfColor: 0x99414141,
  ghostWhiteTextColor: 0xFF414141,
  accentHorizontalGradient: { colors: [0xFFFF9518, 0xFFFF9518], begin: 'centerLeft', end: 'centerRight' },
  halfWhiteTextColor: 0xFF414141,
  blackOrWhiteSmokeColor: 0xFFF6F6F6,
  slateOrLightSilverColor: 0xFFD1D1D1,
  snowOrDimGreyColor: 0xFF666666,
  purpleGreyGradient: { colors: [0xFFFFFFFF, 0xFFFFFFFF], begin: 'centerLeft', end: 'centerRight' },
  purpleGreyOrWhiteColor: 0xFFFFFFFF,
  whiteOrJetColor: 0xFF2D2C2D,
  lavenderOrDimGreyColor: 0xFF666666,
  transparentOrGainsboroColor: 0xFFD9D9D9,
  white12OrGainsboroColor: 0xFFD9D9D9,
  whiteOrPaleGreyColor: 0xFFD2D2D1,
  subtleShadowColor: 0x80414141,
  whiteOrDimGreyTextColor: 0xFF666666,
};
