import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { buildEmptyState, buildErrorView, buildFullScreenLoader } from '@/ui/views/StatusViews';
import type { OptionOrrinPerformanceState } from '../OptionOrrinPerformanceCubit';

export interface OptionOrrinPerformanceViewProps {
  /** The advisory app bar, titled by the route argument. */
  appBar: ReactNode;
  state: OptionOrrinPerformanceState;
  /** Until the page has loaded the loader covers it. */
  pagePending: boolean;
  /** The web view of the link state. */
  page: ReactNode;
  noLinkText: string;
  onRetry: () => void;
}

/** The option-calls performance page: the advisory app bar, and by state the loader, the error, "no link" or the page. */
export function OptionOrrinPerformanceView(props: OptionOrrinPerformanceViewProps) {
  const theme = useAppTheme();
  const { state } = props;
  let body: ReactNode;
  switch (state.kind) {
    case 'PerformanceFailed':
      body = buildErrorView(state.failure, props.onRetry);
      break;
    case 'PerformanceNoLink':
      body = buildEmptyState(props.noLinkText);
      break;
    case 'PerformanceLink':
      body = (
        <View style={styles.fill}>
          <View style={[styles.fill, props.pagePending ? styles.hidden : null]}>{props.page}</View>
          {props.pagePending ? <View style={[StyleSheet.absoluteFill, styles.centre]}>{buildFullScreenLoader()}</View> : null}
        </View>
      );
      break;
    default:
      body = buildFullScreenLoader();
  }
  return (
    <View testID="optionOrrinPerformance.page" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {props.appBar}
      <View style={[styles.fill, state.kind === 'PerformanceLink' ? null : styles.centre]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
});
