/*
 * Draws one card per research report and hands every action to the caller: downloads and report
 * pages go through the services object, VIEW ALL through a callback. The download callback is
 * registered from an effect after the first render, even when there are no reports to draw. The
 * component keeps no state of its own, so a new answer simply redraws the list.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ResearchReportResponse } from '@/api/gen/Research/research_pb';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AssetPicture } from '@/ui/views/AssetViews';
import { FileDownloadButton } from '@/ui/views/FileDownloadButton';
import { Text } from '@/ui/views/Texts';
import { reportDateText } from '../../../indicatorDetail';
import { IndicatorSection } from '../../../quoteStates';
import { IndicatorSectionTitle, useCardColors, ViewAllRow, type OpenIndicatorDetail } from '../SectionCards';

/** What the research block asks of the shell: the platform's download manager and the report openers. */
export interface ResearchReportServices {
  /** The download button: Android phones only. */
  readonly showDownload: boolean;
  /**
   * Called detached from its services object, so an implementation must not rely on "this".
   */
  registerDownloadCallback(): void;
  /** A download link outside the app (https only). */
  openOutside(link: string): Promise<void>;
  /** A report's page: in the app for the in-app hosts, else outside. */
  openReport(link: string): void;
}

/** The research reports attached to the fundamentals, each with its date, download and arrow; VIEW ALL to the full list. */
export function ResearchWidget({
  research,
  symbol,
  onViewAll,
  services,
}: {
  research: ResearchReportResponse;
  symbol: string;
  /**
   * Receives the research section, the title "Research" and then the symbol twice.
   */
  onViewAll: OpenIndicatorDetail;
  services: ResearchReportServices;
}) {
  const c = useCardColors();
  const theme = useAppTheme();
  // Taken out so that the effect depends on the function alone. A services object rebuilt on each
  // render then causes no new registration, as long as this function keeps its identity; a fresh
  // inline function would register again after every render.
  const { registerDownloadCallback } = services;
  useEffect(() => {
    registerDownloadCallback();
  }, [registerDownloadCallback]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the entry count can change between renders.
  if (research.entry.length === 0) return null;
  return (
    <View testID="indicators.research" style={styles.frame}>
      <IndicatorSectionTitle title="Research" />
      {research.entry.map((e, i) => (
        <View key={i} style={[styles.card, { backgroundColor: c.card }]} testID="indicators.research.card">
          <Text style={{ color: c.text, fontSize: 14 }}>{e.title}</Text>
          <View style={styles.row}>
            <Text style={{ color: c.label, fontSize: 12 }} testID="indicators.research.date">
              {reportDateText(e.reportDate)}
            </Text>
            <View style={styles.fill} />
            {services.showDownload && (
              <>
                <FileDownloadButton
                  testID="indicators.research.download"
                  link={e.downloadReportUrl.trim()}
                  fileName={`Research-${e.companyName}`}
                  openExternally
                  openOutside={services.openOutside}
                />
                <View style={{ width: 24 }} />
              </>
            )}
            <Pressable
              testID="indicators.research.open"
              accessibilityRole="button"
              accessibilityLabel="Open report"
              hitSlop={8}
              onPress={() => services.openReport(e.viewReportUrl)}
            >
              <AssetPicture asset="assets/svg/forward_arrow_2.svg" width={20} tint={theme.primaryTextColor} />
            </Pressable>
          </View>
        </View>
      ))}
      <View style={{ height: 12 }} />
      <ViewAllRow testID="indicators.research.viewAll" onPress={() => onViewAll(IndicatorSection.research, 'Research', symbol, symbol)} />
    </View>
  );
}

/**
 * The fill style takes the free width of a row, which pushes the download button and the arrow to
 * the right edge.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  card: { marginTop: 12, padding: 16, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  fill: { flex: 1 },
});
