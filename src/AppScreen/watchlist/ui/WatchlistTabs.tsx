/*
 * Draws the horizontal strip of list chips and reports presses by index, or as a request to add a
 * list. Each chip stores its x offset as it is laid out, and the last chip's layout triggers one
 * delayed scroll that brings a far selection into view. The offsets and the done flag sit in refs,
 * so writing them redraws nothing. The selection itself belongs to the caller, which passes it
 * back in as a prop.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/views/Texts';

import { useScreenResources } from '@/ui/lifecycle/useScreenResources';
import { MAX_WATCHLISTS } from '../records';
import type { WatchlistPalette } from './palette';

export const ADD_CHIP_LABEL = ' + Add';
const SCROLL_DELAY_MS = 50;

/** One chip per list; while there are fewer than ten, a last " + Add" chip. */
export function tabChips(names: readonly string[]): { label: string; add: boolean }[] {
  const chips = names.map((label) => ({ label, add: false }));
  return names.length < MAX_WATCHLISTS ? [...chips, { label: ADD_CHIP_LABEL, add: true }] : chips;
}

export interface WatchlistTabsProps {
  names: readonly string[];
  selectedIndex: number;
  palette: WatchlistPalette;
  onSelect(index: number): void;
  onAdd(): void;
}

export function WatchlistTabs({ names, selectedIndex, palette, onSelect, onAdd }: WatchlistTabsProps) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  const laidOut = useRef(false);
  // The late scroll goes with the strip.
  const resources = useScreenResources();

  // Once laid out, a selection far along the strip scrolls so the chip before it starts the strip.
  const onLayoutDone = () => {
    // Index 0 or 1 needs no scroll, since the chip before it is at most the first one. Returning
    // before the flag is set lets a later layout still do the scroll.
    if (laidOut.current || selectedIndex < 2) return;
    laidOut.current = true;
    // With index 3 selected and chip 2 at x = 210, the strip scrolls to 202, which leaves the
    // 8-point gap in front of chip 2.
    const x = offsets.current[selectedIndex - 1];
    if (x !== undefined) resources.timeout(() => scroll.current?.scrollTo({ x: Math.max(0, x - 8), animated: false }), SCROLL_DELAY_MS);
  };
  // A changed number of lists moves the chips, so the next layout of the last chip may scroll
  // again. A rename alone does not reset this.
  useEffect(() => {
    laidOut.current = false;
  }, [names.length]);

  const chips = tabChips(names);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="watchlist.tabs"
    >
      {chips.map((c, i) => {
        const selected = !c.add && i === selectedIndex;
        // The index in the key keeps two lists with the same name apart.
        return (
          <View
            key={c.add ? '+add' : `${i}:${c.label}`}
            onLayout={(e: LayoutChangeEvent) => {
              offsets.current[i] = e.nativeEvent.layout.x;
              if (i === chips.length - 1) onLayoutDone();
            }}
          >
            <Pressable
              testID={c.add ? 'watchlist.tabs.add' : `watchlist.tab.${i}`}
              accessibilityState={{ selected }}
              onPress={() => (c.add ? onAdd() : onSelect(i))}
              style={[styles.chip, { borderColor: palette.divider, backgroundColor: selected ? palette.selectedChip : palette.chip }]}
            >
              <Text style={[styles.label, { color: selected ? palette.selectedChipText : palette.text }]}>{c.label}</Text>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 32, flexGrow: 0 },
  content: { paddingHorizontal: 8, gap: 8, alignItems: 'center' },
  chip: { height: 28, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '400' },
});
