import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { disableWidget } from '@/ui/visibility/disableWidget';
import { Text } from '@/ui/views/Texts';

export interface ReportActionButtonProps {
  /** Sends the report by e-mail; the card waits for it. */
  onEmail(): Promise<void>;
  /** Starts the download; the card waits for it. */
  onDownload(): Promise<void>;
  disabled: boolean;
  /** Recorded for each tap: "Download" or "Send on Email". */
  onTapEvent(isDownload: boolean): void;
  /** A download the page still runs after `onDownload` returned (a download-manager task): progress shows. */
  downloadRunning?: boolean;
}

/** Labels stay replaced by a spinner this long after the e-mail action returns. */
export const EMAIL_SETTLE_MS = 2_000;

/**
 * The "Get This Report" card: DOWNLOAD and SEND ON EMAIL. Each tap is recorded; while an action runs
 * (and for 2 s after an e-mail) further taps of it start nothing.
 */
export function ReportActionButton({ onEmail, onDownload, disabled, onTapEvent, downloadRunning = false }: ReportActionButtonProps) {
  const theme = useAppTheme();
  const [sending, setSending] = useState(false);
  const [downloading, setDownloading] = useState(false);
  const busy = useRef({ email: false, download: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const ink = cssColor(theme.primaryTextColor);

  const email = async () => {
    onTapEvent(false);
    if (busy.current.email) return;
    busy.current.email = true;
    setSending(true);
    await onEmail();
    timer.current = setTimeout(() => {
      busy.current.email = false;
      setSending(false);
    }, EMAIL_SETTLE_MS);
  };
  const download = async () => {
    onTapEvent(true);
    if (busy.current.download) return;
    busy.current.download = true;
    setDownloading(true);
    try {
      await onDownload();
    } finally {
      busy.current.download = false;
      setDownloading(false);
    }
  };

  const action = (id: string, label: string, glyph: string, running: boolean, onPress: () => void) => (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.action}>
      {running ? (
        <ActivityIndicator size="small" color={cssColor(theme.accentColor)} testID={`${id}.busy`} />
      ) : (
        <>
          <Text style={[styles.glyph, { color: cssColor(theme.accentColor) }]}>{glyph}</Text>
          <Text style={[styles.label, { color: ink }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );

  return (
    <View
      testID="statements.reportCard"
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <Text style={[styles.title, { color: ink }]}>Get This Report</Text>
      {disableWidget(
        <View style={styles.row}>
          {action('statements.download', 'DOWNLOAD', '⤓', downloading || downloadRunning, () => void download())}
          {action('statements.email', 'SEND ON EMAIL', '✉', sending, () => void email())}
        </View>,
        disabled,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 15, fontWeight: '500', marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32, minWidth: 120 },
  glyph: { fontSize: 16 },
  label: { fontSize: 13, fontWeight: '500' },
});
