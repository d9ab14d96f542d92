/*
 * Draws the help menu as gradient cards and sends each tap to the matching action. The tab keeps
 * its own copy of the holder's state and updates it for selected kinds only, so other work on the
 * holder does not redraw it. Chat and e-voting links are fetched by the holder; the remaining
 * actions come from the services passed in.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolder } from '@/ui/holders/holderScope';
import { gradientStyle } from '@/ui/views/GradientBox';
import { buildErrorView } from '@/ui/views/StatusViews';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { HelpSupportCubitKey } from '../../keys';
import { buildHelpMenuItems, runHelpItem, type HelpItemPorts, type HelpSupportState } from '../helpSupport';

/** What the help tab acts through besides its holder. */
export interface HelpTabServices extends Omit<HelpItemPorts, 'openChatLink' | 'openEvotingLink'> {
  /** Any of the eight partner banks' clients. */
  isAnyPartnerBankClient(): boolean;
  isFromHostApp(): boolean;
}

/**
 * States outside this set, such as 'HelpSupportLoading', leave the tab as it is, so the menu does
 * not vanish while a link is being fetched.
 */
const REDRAWN: ReadonlySet<HelpSupportState['kind']> = new Set(['ChatLinkOpened', 'HelpListReady', 'HelpSupportError']);

/** The help tab: one coloured card per entry; a failed link fetch shows the error view until its retry. */
export function HelpSupportTab({ services }: { services: HelpTabServices }) {
  const cubit = useHolder(HelpSupportCubitKey);
  // The first value is taken unfiltered, so a holder already in error shows the error view at
  // once.
  const [state, setState] = useState<HelpSupportState>(cubit.state);
  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => REDRAWN.has(s.kind) && setState(s));
    return () => sub.unsubscribe();
  }, [cubit]);

  if (state.kind === 'HelpSupportError') return buildErrorView(state.failure, () => cubit.rebuildHelpList());
  const items = buildHelpMenuItems(services.isAnyPartnerBankClient(), services.isFromHostApp());
  const ports: HelpItemPorts = {
    ...services,
    openChatLink: (title) => void cubit.openChatLink(title),
    openEvotingLink: () => void cubit.openEvotingLink(),
  };
  // The title serves as key, test id and the value runHelpItem chooses by, so two entries must not
  // share one.
  return (
    <View testID="help.list">
      {items.map((item) => (
        <Pressable
          key={item.title}
          testID={`help.item.${item.title}`}
          accessibilityRole="button"
          onPress={() => runHelpItem(item.title, ports)}
          style={[styles.card, gradientStyle({ colors: [item.colour, 0xff000000], begin: 'centerLeft', end: 'centerRight' })]}
        >
          <Text style={styles.title}>{item.title}</Text>
          <AppIcon name="chevron-right" size={22} color={0xffffffff} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, height: 64, marginBottom: 12, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 16 },
});
