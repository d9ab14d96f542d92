/**
 * Every asset path the app names (theme records, views, the server's menus) and what stands for it: a glyph
 * of the icon font, one of the app's own pictures, or one of its own animations. Paths are only keys here;
 * what they draw is made for this app. Start-up and sign-in draw from `startAssets.ts` alone; this table
 * joins the look-up with the signed-in code (`signedInAssets.ts`).
 */
import { DARK_SURFACES, glyph, START_ASSET_TABLE, themedGlyphs, type AssetEntry } from './startAssets';

export const ASSET_TABLE: Readonly<Record<string, AssetEntry>> = {
  ...START_ASSET_TABLE,

  // Empty states, banners and illustrations.
  'assets/svg/watchlist/empty_watch_list_light.svg': { kind: 'picture', picture: 'emptyWatchlist' },
  'assets/svg/watchlist/empty_watch_list_dark.svg': { kind: 'picture', picture: 'emptyWatchlist', recolor: DARK_SURFACES },
  'assets/svg/watchlist/watchlistBanner.svg': { kind: 'picture', picture: 'watchlistBanner' },
  'assets/svg/pending.svg': { kind: 'picture', picture: 'pending' },
  'assets/svg/search_not_found.svg': glyph('search-off'),
  'assets/svg/light_predict_empty_neutral.svg': { kind: 'picture', picture: 'predictNeutral' },
  'assets/svg/predict_empty_neutral.svg': { kind: 'picture', picture: 'predictNeutral', recolor: DARK_SURFACES },
  'assets/svg/light_prediction_empty_bullish.svg': { kind: 'picture', picture: 'predictBullish' },
  'assets/svg/prediction_empty_bullish.svg': { kind: 'picture', picture: 'predictBullish', recolor: DARK_SURFACES },
  'assets/svg/light_prediction_empty_bearish.svg': { kind: 'picture', picture: 'predictBearish' },
  'assets/svg/prediction_empty_bearish.svg': { kind: 'picture', picture: 'predictBearish', recolor: DARK_SURFACES },
  'assets/svg/inform.svg': glyph('info'),
  'assets/svg/add_watchlist.svg': glyph('playlist-add'),
  'assets/svg/add_watchlist_dark.svg': glyph('playlist-add'),
  // The scrip search.
  'assets/svg/ic_close.svg': glyph('close'),
  'assets/svg/green_tick.svg': glyph('check-circle'),
  'assets/svg/failed.svg': glyph('error'),
  'assets/png/con_copy_light.png': glyph('touch-app'),
  'assets/png/con_copy.png': glyph('touch-app'),

  // Fields, buttons and marks.
  'assets/svg/ic_checked.svg': glyph('check-box'),
  'assets/svg/ic_unchecked.svg': glyph('check-box-outline-blank'),
  'assets/svg/ic_add.svg': glyph('add'),
  'assets/svg/ic_menu.svg': glyph('list'),
  'assets/svg/ic_news2.svg': glyph('article'),
  'assets/svg/ic_stock_up.svg': glyph('trending-up'),
  'assets/svg/ic_stock_down.svg': glyph('trending-down'),
  'assets/svg/down_key.svg': glyph('arrow-drop-down'),
  'assets/svg/ic_profitloss.svg': glyph('trending-up'),
  'assets/svg/broadcast_up_arrow.svg': glyph('arrow-upward'),
  'assets/svg/broadcast_down_arrow.svg': glyph('arrow-downward'),
  'assets/svg/ic_notification.svg': glyph('notifications'),
  'assets/svg/ic_mail.svg': glyph('mail'),
  'assets/svg/ic_search.svg': glyph('search'),
  'assets/svg/app_bar_wallet_ic.svg': glyph('account-balance-wallet'),
  'assets/svg/Portfolio/image_not_found.png': glyph('pie-chart'),
  'assets/svg/Portfolio/no_investments.svg': glyph('pie-chart'),
  'assets/svg/Portfolio/no_investments_dark.svg': glyph('pie-chart'),

  // Bottom tabs.
  'assets/svg/ic_home_new.svg': glyph('home'),
  'assets/svg/watchlist/watchlistFinal.svg': glyph('bookmarks'),
  'assets/svg/ic_more_menu.svg': glyph('apps'),
  'assets/svg/lumen_app_icon.svg': glyph('apps'),
  'assets/svg/Portfolio/portfolio_white.svg': glyph('work'),
  'assets/svg/ic_watchlist.svg': glyph('receipt-long'),

  // Watchlist menus, rows and tour.
  'assets/svg/watchlist/grid_view.svg': glyph('grid-view'),
  'assets/svg/ic_spark.svg': glyph('auto-awesome'),
  'assets/svg/watchlist/grey_arrow_up.svg': glyph('arrow-drop-up'),
  'assets/svg/watchlist/ic_drag_indicator.svg': glyph('drag-indicator'),
  'assets/svg/watchlist/new_watchlist_black.svg': glyph('playlist-add'),
  'assets/svg/watchlist/ic_corporate_mic.svg': glyph('campaign'),
  'assets/svg/watchlist/ic_research_glass.svg': glyph('manage-search'),
  'assets/svg/watchlist/ic_setting_gear.svg': glyph('settings'),
  'assets/svg/watchlist/ic_show_performance.svg': glyph('show-chart'),
  'assets/svg/watchlist/ic_sort.svg': glyph('sort'),
  'assets/svg/watchlist/ic_watchlist_detailed_view.svg': glyph('view-agenda'),
  'assets/svg/watchlist/round_forward_arrow.svg': glyph('arrow-circle-right'),
  'assets/svg/coach_mark/arrow_down_left.svg': glyph('south-west'),
  // The quote page's expiry drop-down and full-screen chart button.
  'assets/svg/ic_arrow_down.svg': glyph('keyboard-arrow-down'),
  'assets/svg/ic_arrow_up.svg': glyph('keyboard-arrow-up'),
  'assets/svg/ic_expand.svg': glyph('fullscreen'),
  // Order form.
  'assets/svg/profile/inform_icon_fill.svg': glyph('info'),
  'assets/svg/minus.svg': glyph('remove'),
  'assets/svg/plus.svg': glyph('add'),
  'assets/svg/coach_mark/arrow_down_right.svg': glyph('south-east'),
  'assets/svg/coach_mark/arrow_up_right.svg': glyph('north-east'),
  'assets/svg/coach_mark/press_button.svg': glyph('touch-app'),
  // Trade tab.
  'assets/svg/ic_holding_menu.svg': glyph('tune'),
  'assets/svg/ic_pending.svg': glyph('schedule'),
  'assets/svg/ic_pending_light.svg': glyph('schedule'),
  'assets/svg/ic_cancelled.svg': glyph('cancel'),
  'assets/svg/ic_rejected.svg': glyph('error'),
  'assets/svg/order_position/ic_no_data_order_pos.svg': glyph('receipt-long'),

  // Theme icons (light path and "_dark" twin).
  ...themedGlyphs({
    'assets/svg/ic_more': 'more-vert',
    'assets/svg/ic_filter': 'filter-list',
    'assets/svg/ic_advice': 'tips-and-updates',
    'assets/svg/ic_performance': 'insights',
    'assets/svg/ic_commentary': 'record-voice-over',
    'assets/svg/ic_subscription': 'card-membership',
    'assets/svg/ic_my_trade': 'receipt-long',
    'assets/svg/ic_vector': 'timeline',
    'assets/svg/ic_chart': 'bar-chart',
    'assets/svg/ic_chat': 'chat',
    'assets/svg/ic_tap': 'touch-app',
    'assets/svg/marketScanner/callputmoney': 'currency-rupee',
    'assets/svg/marketScanner/circuitBreakrs': 'electric-bolt',
    'assets/svg/marketScanner/pricebreakrs': 'call-made',
    'assets/svg/marketScanner/volumeBreakrs': 'equalizer',
    'assets/svg/marketScanner/vpUp': 'north-east',
    'assets/svg/marketScanner/vUpD': 'south-east',
    'assets/svg/marketScanner/resistance': 'vertical-align-top',
    'assets/svg/marketScanner/openHL': 'candlestick-chart',
    'assets/svg/marketScanner/ic_menu': 'menu',
  }),
  // No glyph of the font draws a volatility swing: our own.
  'assets/svg/marketScanner/callputvolatility.svg': { kind: 'picture', picture: 'volatility' },
  'assets/svg/marketScanner/callputvolatility_dark.svg': { kind: 'picture', picture: 'volatility' },
  'assets/svg/marketScanner/outofmoney.svg': glyph('money-off'),
  // The option scanners' banner to the options store: our own picture.
  'assets/png/os.png': { kind: 'picture', picture: 'optionsStoreBanner' },

  // Products and features of the More sheet.
  'assets/svg/menu/researchideas.svg': glyph('lightbulb'),
  'assets/svg/menu/baskets.svg': glyph('shopping-basket'),
  'assets/svg/menu/ipo.svg': glyph('request-quote'),
  'assets/svg/menu/optionsstore.svg': glyph('store'),
  'assets/svg/menu/stocksip.svg': glyph('savings'),
  'assets/svg/menu/portfolio.svg': glyph('pie-chart'),
  'assets/svg/menu/marketscreeners.svg': glyph('radar'),
  'assets/svg/menu/marketatglance.svg': glyph('dashboard'),
  'assets/svg/menu/watchlist.svg': glyph('bookmarks'),
  'assets/svg/menu/news.svg': glyph('article'),
  'assets/svg/menu/alerts.svg': glyph('notifications-active'),
  'assets/svg/menu/margincalculator.svg': glyph('calculate'),
  'assets/svg/menu/indexview.svg': glyph('show-chart'),
  'assets/svg/menu/zpx.svg': glyph('trending-up'),
  'assets/svg/menu/kelapi.svg': glyph('grid-view'),
  'assets/svg/menu/optionorrins.svg': glyph('call-made'),
  'assets/svg/menu/vex.svg': glyph('swap-vert'),
  'assets/svg/menu/ofs.svg': glyph('campaign'),
  'assets/svg/menu/buyback.svg': glyph('refresh'),
  'assets/svg/menu/wendle.svg': glyph('insights'),
  'assets/svg/menu/vantora.svg': glyph('record-voice-over'),
  'assets/svg/menu/quivercart.svg': glyph('shopping-basket'),
  'assets/svg/menu/segmentactivation.svg': glyph('electric-bolt'),
  'assets/svg/menu/tramly.svg': glyph('chat'),
  'assets/svg/menu/researchreport.svg': glyph('receipt-long'),

  // Entries of the account menu.
  'assets/svg/profile/addfunds.svg': glyph('account-balance-wallet'),
  'assets/svg/profile/notification.svg': glyph('notifications'),
  'assets/svg/profile/refernearn.svg': glyph('group'),
  'assets/svg/profile/ourpartners.svg': glyph('handshake'),
  'assets/svg/profile/setting.svg': glyph('settings'),
  'assets/svg/profile/helpnsupport.svg': glyph('help-outline'),
  'assets/svg/profile/apprating.svg': glyph('star'),
  'assets/svg/profile/logout.svg': glyph('logout'),
  'assets/svg/profile/sightline.svg': glyph('insights'),
  'assets/svg/profile/wealthdesk.svg': glyph('article'),
  // Partner rows under "Our Partners".
  'assets/svg/profile/Tradetron.png': glyph('insights'),
  'assets/svg/profile/smallCase.svg': glyph('pie-chart'),
  'assets/svg/profile/useq.svg': glyph('public'),
  // The common top bar.
  'assets/svg/ic_per_filled.svg': glyph('account-circle'),
  // The order form's cart button.
  'assets/svg/ic_add_to_quiver_cart.svg': glyph('shopping-basket'),
  // Home sections: news sentiment, basket investors, the IPO logo's and a failed picture's stand-ins.
  'assets/svg/ic_thumbs_up.svg': glyph('thumb-up'),
  'assets/svg/ic_thumbs_down.svg': glyph('thumb-down'),
  'assets/svg/account.svg': glyph('people'),
  'assets/png/fallback_icon_ipo.png': glyph('business'),
  'assets/png/broken_image.png': glyph('broken-image'),
  // The option chain's expand, panel and back arrows.
  'assets/svg/oc_expand_icon.svg': glyph('fullscreen'),
  'assets/svg/ic_arrow_right.svg': glyph('chevron-right'),
  'assets/svg/ic_back_arrow.svg': glyph('arrow-back'),
  // The delisted holding's explanation.
  'assets/svg/ic_info.svg': glyph('info'),
  // The bank-transfer page's pictures and copy icon.
  'assets/svg/bank_image.svg': glyph('account-balance'),
  'assets/svg/copy_icon.svg': glyph('content-copy'),
  'assets/svg/wallet.svg': glyph('account-balance-wallet'),
  // The convert sheet's minus button and the convert dialog's badge.
  'assets/svg/ic_minus.svg': glyph('remove'),
  'assets/svg/order_position/ic_convert_pos.svg': glyph('swap-vert'),
};
