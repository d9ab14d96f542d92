/*
 * Draws the market-holiday notice: a close icon, a fixed title and a text that folds when long.
 * collapsedHolidayText decides whether folding is needed and gives the short form. The component
 * keeps only the expanded flag as state and leaves closing to the caller's onClose.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

export const HOLIDAY_COLLAPSED_LINES = 4;
export const HOLIDAY_COLLAPSED_CHARS = 240;

/** The collapsed text, or null when the whole text fits. */
export function collapsedHolidayText(text: string): string | null {
  const lines = text.split('\n');
  // Passing either limit folds the text. Lines are counted by line breaks, not by wrapping:
  // "a\nb\nc\nd\ne" has only 9 characters but five lines, so it becomes "a\nb\nc\nd… ".
  if (text.length <= HOLIDAY_COLLAPSED_CHARS && lines.length <= HOLIDAY_COLLAPSED_LINES) return null;
  const head = lines.slice(0, HOLIDAY_COLLAPSED_LINES).join('\n');
  // The character limit applies to what the line limit left over, and the closing space separates
  // the ellipsis from "read more".
  return `${head.slice(0, HOLIDAY_COLLAPSED_CHARS)}… `;
}

export interface MarketHolidayNoticeProps {
  text: string;
  cardColor: string;
  textColor: string;
  onClose(): void;
}

/** The content of the market-holiday bar the home shell shows. */
export function MarketHolidayNotice({ text, cardColor, textColor, onClose }: MarketHolidayNoticeProps): React.ReactElement {
  const [expanded, setExpanded] = useState(false);
  const collapsed = collapsedHolidayText(text);
  // Null means the whole text fits, so no toggle is drawn. " show less" brings its own space
  // because the full text need not end with one.
  const toggle = collapsed === null ? null : expanded ? ' show less' : 'read more';
  return (
    <View style={[styles.box, { backgroundColor: cardColor }]} testID="marketHoliday">
      <View style={styles.closeRow}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID="marketHoliday.close">
          <Text style={{ color: textColor }}>{'\u24E7'}</Text>
        </Pressable>
      </View>
      <Text style={[styles.title, { color: textColor }]}>Market Holiday</Text>
      <Text style={[styles.text, { color: textColor }]} testID="marketHoliday.text">
        {collapsed !== null && !expanded ? collapsed : text}
        {toggle !== null && (
          <Text style={styles.toggle} onPress={() => setExpanded((e) => !e)} testID="marketHoliday.toggle">
            {toggle}
          </Text>
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', padding: 16 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  text: { textAlign: 'center', fontSize: 14 },
  toggle: { color: '#FF9518', fontWeight: 'bold' },
});
