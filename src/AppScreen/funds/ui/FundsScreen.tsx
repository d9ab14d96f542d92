import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MarginFieldInfo } from '@/api/gen/Margin/margin_pb';
import { LaunchTarget } from '@/api/gen/Urls/urls_pb';
import { isNetworkConnected } from '@/api/network';
import { logClientEvent, readStoredUserId, recordAnalyticsEvent } from '@/core/analytics/analytics';
import { surveySdk } from '@/core/analytics/surveyInstance';
import { createLogger } from '@/core/logging/logger';
import type { AddFundsArgs } from '@/core/routes/routeArguments';
import { useHolderState } from '@/core/state/StateHolder';
import { readFundApiBaseUrl } from '@/core/stores/initEntries';
import { isFromHostApp } from '@/core/stores/hostAppFlags';
import { keyValueStore } from '@/core/stores/processStore';
import { getUserName } from '@/core/stores/sessionStores';
import { createDeviceIds } from '@/platform/deviceIds';
import { createDeviceInstalledApps } from '@/platform/deviceInstalledApps';
import { useHolder } from '@/ui/holders/holderScope';
import { englishMessages as t } from '@/ui/l10n/tables';
import { openWebLink } from '@/ui/links/openWebLink';
import { appNavigator } from '@/ui/navigation/navigator';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { showAppWideSnackBar } from '@/ui/views/Messenger';
import type { Measurable } from '@/ui/views/OverlayHost';
import { Text } from '@/ui/views/Texts';
import { buildTooltipBubble, showTooltipOverlay, type TooltipOverlay } from '@/ui/views/Tooltip';
import { CrossSellBanner } from '@/AppScreen/home';
import { pushRouteWithOptionalResult } from '@/AppScreen/orderentry';
import { PaymentStatus, startAddFundsPage } from '../addFundsStart';
import { formatPaisePlain, showsNightNotice } from '../fundsAmounts';
import type { PayInClientInfo } from '../FundsCubit';
import { FundsCubitKey, PayinTransactionCubitKey } from '../keys';
import { AddFundsFlow, type AddFundsFlowPorts } from './AddFundsFlow';
import { USER_UPI_ID_KEY } from '../payinCompletion';
import { availableFundsRows, toggleSection } from '../marginRows';
import { detectUpiApps } from '../upiApps';
import { FundsResultSheet } from './FundsResultSheet';
import { FundsView } from './FundsView';
import { takeWithdrawResult } from '../withdrawResult';
import { prefixRupee } from '@/ui/format/numbers';

const log = createLogger('FundsScreen');

const event = (name: string, properties: Record<string, string> = {}) => recordAnalyticsEvent(name, properties);

const signedInName = () => {
  try {
    return getUserName();
  } catch {
    return '';
  }
};

const PAYIN_PORTS: AddFundsFlowPorts = {
  payeeName: signedInName,
  clientCode: readStoredUserId,
  storeUpiId: (id) => void keyValueStore().set(USER_UPI_ID_KEY, id),
  recordEvent: recordAnalyticsEvent,
  triggerSurvey: (name) => surveySdk().trigger(name),
  isFromHostApp: () => isFromHostApp(),
};

/** SIB and CBI clients add money through the bank's own link and have no withdrawal here. */
const isSibOrCbiClient = () => (keyValueStore().getBool('isSibClient') ?? false) || (keyValueStore().getBool('isCbiClient') ?? false);

/** "/fundscreen": the page, its start and its taps. */
export function FundsScreen({ args }: { args: AddFundsArgs }) {
  const funds = useHolder(FundsCubitKey);
  const state = useHolderState(funds);
  const [availableOpen, setAvailableOpen] = useState(true);
  const [usedOpen, setUsedOpen] = useState(false);
  const [sheet, setSheet] = useState<{ status: PaymentStatus; message: string } | null>(null);
  const tooltip = useRef<TooltipOverlay | null>(null);
  const payins = useHolder(PayinTransactionCubitKey);
  const [payin, setPayin] = useState<PayInClientInfo | null>(null);
  const partnerBank = isSibOrCbiClient();
  // Under an open sheet the page keeps its figures rather than the loader of the set-up states.
  const summary = useRef(state);
  if (state.kind === 'FundsSummaryLoaded') summary.current = state;

  // Where the page was opened from: written after the drawing, never during it.
  useEffect(() => funds.setPayinSource(args.source), [funds, args.source]);

  useEffect(() => {
    const withdrawn = takeWithdrawResult(args.result);
    void startAddFundsPage(
      {
        showResult: withdrawn !== undefined,
        status: PaymentStatus.SUCCESS,
        message: withdrawn ?? '',
        amount: args.amount ?? '',
        source: args.section,
      },
      {
        readFundApiBaseUrl: () => readFundApiBaseUrl(keyValueStore()) ?? '',
        setFundBaseUrl: (url) => funds.setGatewayBaseUrl(url),
        recordEvent: event,
        clientCode: () => readStoredUserId(),
        funds: {
          loadFundsData: () => funds.loadMarginReport(),
          setDeviceId: (id) => funds.setDeviceId(id),
          startPayinSession: () => funds.loadPayinClientInfo(),
          takeAmountFromPage: (amount) => funds.takeAmountFromPage(amount),
        },
        fetchPledgeLink: () => funds.loadPledgeLink(),
        readDeviceId: () => createDeviceIds().deviceId(),
        detectUpiApps: () =>
          detectUpiApps({ apps: createDeviceInstalledApps(), isAndroid: Platform.OS === 'android', funds, debugLog: (l) => log.debug(l) }),
        afterFirstFrame: (run) => requestAnimationFrame(run),
        showFundsSheet: (status, message) => setSheet({ status, message }),
      },
    );
    // The start runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [funds]);

  // The pay-in set-up ready: the add-funds sheet, one at a time; without client data, the figures again.
  // Once per set-up: the model's changes that follow come under the same state and start nothing.
  // A sheet that closed before this answer came leaves room for it, whatever the holder still marks.
  const loadedInfo = state.kind === 'FundsLoadedState' ? state.info : undefined;
  useEffect(() => {
    if (loadedInfo === undefined) return;
    if (loadedInfo) setPayin((shown) => shown ?? loadedInfo);
    else if (!loadedInfo) {
      showAppWideSnackBar(t.pay_press_back);
      funds.emitSummary();
    }
  }, [funds, loadedInfo]);

  useEffect(() => () => tooltip.current?.hide(), []);

  const reload = () => {
    void funds.loadPledgeLink();
    void funds.loadMarginReport();
  };

  const showInfo = (info: MarginFieldInfo, anchor: Measurable | null, section: 'available' | 'used') => {
    if (section === 'used') event('TooltipDeriv_MarginReport');
    tooltip.current?.hide();
    const bubble = buildTooltipBubble({
      width: 240,
      height: info.entry.length > 0 ? 180 : 90,
      content: <MarginInfoCard info={info} onClose={() => bubble.hide()} />,
    });
    tooltip.current = bubble;
    void showTooltipOverlay(bubble, anchor);
  };

  return (
    <>
      <FundsView
        state={payin && summary.current.kind === 'FundsSummaryLoaded' ? summary.current : state}
        partnerBank={partnerBank}
        nightNotice={showsNightNotice(Date.now())}
        availableOpen={availableOpen}
        usedOpen={usedOpen}
        crossSell={<CrossSellBanner page="addFund" />}
        onBack={() => appNavigator.pop()}
        onRetry={reload}
        onAddFunds={() => void addFunds()}
        onWithdraw={() => {
          logClientEvent('Withdraw_Visit');
          if (state.kind !== 'FundsSummaryLoaded') return;
          appNavigator.open('/withdrawfunds', { source: args.source, marginEntries: availableFundsRows(state.report).length });
        }}
        onStatements={() => {
          logClientEvent('Statements_visit');
          appNavigator.open('/ledger', { tab: 0, source: 'Funds' });
        }}
        onPledge={() => {
          const url = funds.pledgeUrl;
          if (url === '') return;
          event('margin_pledge_visit', { Source: 'funds', 'Client Code': readStoredUserId() });
          void openWebLink({ link: url });
        }}
        onToggleAvailable={() => setAvailableOpen(toggleSection(availableOpen, 'Available_funds', logClientEvent))}
        onToggleUsed={() => setUsedOpen(toggleSection(usedOpen, 'Margin_used', logClientEvent))}
        onInfo={showInfo}
        onMtfConsent={() => pushRouteWithOptionalResult({ onDone: () => void funds.loadMarginReport() })}
      />
      {sheet ? (
        <FundsResultSheet
          status={sheet.status}
          message={sheet.message}
          onDone={() => {
            if (sheet.status === PaymentStatus.SUCCESS) void funds.loadMarginReport();
            setSheet(null);
          }}
        />
      ) : null}
      {payin ? (
        <AddFundsFlow
          funds={funds}
          ports={PAYIN_PORTS}
          payins={payins}
          info={payin}
          source={args.source}
          onClosed={() => {
            setPayin(null);
            funds.emitSummary();
          }}
          onPaid={() => void funds.loadMarginReport()}
        />
      ) : null}
    </>
  );

  async function addFunds(): Promise<void> {
    logClientEvent('Addfunds_Visit');
    if (!(await isNetworkConnected())) {
      showAppWideSnackBar(t.l_offline);
      return;
    }
    if (partnerBank) {
      const link = await funds.fetchPayinUrl();
      if (link && link.url.trim() !== '') {
        void openWebLink({ link: link.url.trim() }, { external: link.launchTarget === LaunchTarget.External });
      }
      return;
    }
    if (funds.canStartPayin) void funds.loadPayinClientInfo();
    else appNavigator.openComingSoon('add-funds sheet');
  }
}

/** A margin row's explanation: its lines with their amounts. */
function MarginInfoCard({ info, onClose }: { info: MarginFieldInfo; onClose(): void }) {
  const theme = useAppTheme();
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View testID="funds.infoCard" style={styles.info}>
      <Pressable testID="funds.infoCard.close" accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <AppIcon name="close" size={18} color={theme.primaryTextColor} />
      </Pressable>
      <ScrollView persistentScrollbar showsVerticalScrollIndicator>
        {info.entry.map((line, i) => (
          <View key={i} style={styles.infoLine}>
            <Text style={{ color: ink, fontSize: 12 }}>{line.label}</Text>
            <Text style={{ color: ink, fontSize: 12 }}>{prefixRupee(formatPaisePlain(line.value))}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 2 },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 8 },
});
