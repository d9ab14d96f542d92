import { ShellBottomBar } from '@/AppScreen/home';
import type { SearchRouteArgs } from '@/core/routes/routeArguments';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

const SearchScreen = lazyScreen(() => import('@/AppScreen/scripSearch/ui/SearchScreen').then((m) => m.SearchScreen));

/** "/search": the scrip search over the shell's bottom bar. */
export function SearchRoute({ args }: { args: SearchRouteArgs }) {
  return <SearchScreen args={args} bottomBar={<ShellBottomBar />} />;
}
