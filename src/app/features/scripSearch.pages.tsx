import { AppShellBottomBar } from '../routes/shellBar';
import type { SearchRouteArgs } from '@/core/routes/args/scripSearch';
import { SearchScreen } from '@/AppScreen/scripSearch/ui/SearchScreen';

/** "/search": the scrip search over the shell's bottom bar. */
export function SearchRoute({ args }: { args: SearchRouteArgs }) {
  return <SearchScreen args={args} bottomBar={<AppShellBottomBar />} />;
}
