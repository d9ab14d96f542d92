import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/views/Texts';

/** How long the funds screens' red notice shows. */
export const FUNDS_ERROR_MS = 4_000;

/** The funds screens' red notice bar: white bold text for 4 seconds; a tap hides it sooner. */
export function FundsErrorBar({ text, onDone }: { text: string; onDone(): void }) {
  // The bar's own 4 s, whatever the host redraws meanwhile.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = setTimeout(() => done.current(), FUNDS_ERROR_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable testID="funds.errorBar" accessibilityRole="alert" onPress={onDone} style={styles.bar}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 16, borderRadius: 4, padding: 14, backgroundColor: '#F44336' },
  text: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});
