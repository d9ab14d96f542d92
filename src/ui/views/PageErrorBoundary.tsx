import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppMessagesOrCurrent } from '../l10n/MessagesProvider';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { AssetPicture } from './AssetViews';
import { ErrorView } from './StartStatusViews';

export interface PageErrorBoundaryProps {
  children: ReactNode;
  /** One report per failure: the error and where in the view tree it was thrown. */
  onError(error: unknown, componentStack: string): void;
  /** The way back from the failed page; no back control without it. */
  onBack?: () => void;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by "Try Reload", so the page is mounted afresh. */
  generation: number;
}

function PageErrorPage({ onRetry, onBack }: { onRetry(): void; onBack?: () => void }) {
  const theme = useAppTheme();
  const messages = useAppMessagesOrCurrent();
  return (
    <View testID="page.error" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      {onBack && (
        <View style={styles.bar}>
          <Pressable testID="page.error.back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
            <AssetPicture asset={theme.backIcon} width={24} height={24} tint={theme.primaryTextColor} />
          </Pressable>
        </View>
      )}
      <ErrorView failure={{ title: '', message: messages.spl_something_went_wrong }} onRetry={onRetry} />
    </View>
  );
}

/** A page whose view throws shows the kit's error view in its place; the rest of the app keeps running. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.props.onError(error, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render() {
    if (this.state.failed) return <PageErrorPage onRetry={this.retry} onBack={this.props.onBack} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
});
