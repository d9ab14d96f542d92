import { AppShellBottomBar } from '../routes/shellBar';
import type { WebViewArgs } from '@/core/routes/args/profile';
import { AppWebViewScreen } from '@/AppScreen/links/ui/AppWebViewScreen';

/** "/webview": the in-app web page under the shell's bottom bar. */
export function WebViewRoute({ args }: { args: WebViewArgs }) {
  return <AppWebViewScreen args={args} bottomBar={<AppShellBottomBar />} />;
}
