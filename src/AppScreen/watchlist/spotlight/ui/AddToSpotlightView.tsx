/*
 * Draws the spotlight page and its name sheet purely from props; every tap or keystroke goes out
 * through a callback, and the change shows once the parent passes new values. One render function
 * serves all the pager's cards, so a choice made on one appears on the others. The sheet is a
 * Modal inside the same tree, opened from a card's create row and governed by `sheetOpen` alone.
 */
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/ui/views/Texts';

import { useAppMessagesOrCurrent } from '@/ui/l10n/MessagesProvider';
import { cssColor } from '@/ui/theme/color';
import { roleStyle } from '@/ui/theme/roles';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon, AssetPicture } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { RadioOptionRow } from '@/ui/views/SheetCards';
import { LoopingCardPager } from '@/ui/views/LoopingCardPager';
import { canCreateSpotlightList, SPOTLIGHT_OPTIONS } from '../spotlight';

export const SPOTLIGHT_BANNER = 'assets/svg/watchlist/watchlistBanner.svg';

/**
 * A controlled contract: a parent that ignores `onSelect` or `onNameChange` leaves the radio rows
 * and the text field at their old values.
 */
export interface AddToSpotlightViewProps {
  /**
   * Position in SPOTLIGHT_OPTIONS, counted from 0. With 1, the row "Top losers" is the one whose
   * value equals the group value; a number outside 0 to 2 matches no row.
   */
  readonly selectedIndex: number;
  readonly sheetOpen: boolean;
  /**
   * The raw text, not trimmed: "" keeps the create button grey, while " " already enables it.
   */
  readonly name: string;
  onSelect(index: number): void;
  onClose(): void;
  onAddToSpotlight(): void;
  onOpenCreate(): void;
  /**
   * Also runs on the Modal's close request, which on Android is the back button. It must set
   * `sheetOpen` to false, because the Modal does not hide itself.
   */
  onCloseSheet(): void;
  onNameChange(name: string): void;
  /**
   * Reachable only while the name passes `canCreateSpotlightList`. It carries no argument, so the
   * parent takes the name from its own state.
   */
  onCreate(): void;
}

/** "/addtospotlight": three looping cards of ready-made lists, or a new list by name. */
export function AddToSpotlightView(p: AddToSpotlightViewProps) {
  const theme = useAppTheme();
  const m = useAppMessagesOrCurrent();
  // Plain style entries need the colour run through `cssColor`, whereas `roleStyle` and `AppIcon`
  // are given the theme's value as it is.
  const text = cssColor(theme.primaryTextColor);
  // Ids are built from the slot, not the page, because a looping pager shows some pages twice:
  // three pages fill the slots as 2, 0, 1, 2, 0, so page 0 sits in slots 1 and 4 and an id made
  // from the page would occur twice. The page number is ignored since the cards have the same
  // content. The function reads `p` from the current render, which keeps the copies at both ends
  // in step with the selected index.
  const card = (_page: number, slot: number) => (
    <View
      testID={`spotlight.card.${slot}`}
      style={[styles.card, { backgroundColor: cssColor(theme.cardColor), borderColor: cssColor(theme.cardBorderColor) }]}
    >
      <AssetPicture asset={SPOTLIGHT_BANNER} width={160} height={100} tint={theme.accentColor} style={styles.picture} />
      <Text style={roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontWeight: '700' })}>{m.watchlist}</Text>
      <Text style={[styles.lead, roleStyle(theme, 'bodySmall', { color: theme.mutedTextColor })]}>{m.select_from_the_list}</Text>
      <View style={styles.options}>
        {SPOTLIGHT_OPTIONS.map((label, i) => (
          <View key={label} style={styles.option}>
            <RadioOptionRow label={label} value={i} groupValue={p.selectedIndex} onSelected={p.onSelect} />
          </View>
        ))}
      </View>
      <Text style={[styles.or, { color: cssColor(theme.mutedTextColor) }]}>{m.or}</Text>
      <Pressable testID={`spotlight.card.${slot}.create`} accessibilityRole="button" onPress={p.onOpenCreate} style={styles.createRow}>
        <Text style={roleStyle(theme, 'titleSmall', { color: theme.accentOrangeColor, fontWeight: '700' })}>
          {m.create_a_new_watchlist}
        </Text>
        <AppIcon codePoint={0xee40} size={20} color={theme.accentOrangeColor} />
      </Pressable>
    </View>
  );

  // The pager sits in a filling box, so it takes the height left between the title and the bottom
  // bar. Inside the Modal, keyboard padding is applied on iOS only; elsewhere the behavior is
  // undefined and this view adds no offset. The create button is swapped for a separate grey box
  // instead of being disabled in place, so a press on the grey form has no handler to reach, and
  // its accessibility state still announces a disabled button.
  return (
    <View testID="spotlight.screen" style={[styles.fill, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <View style={styles.closeRow}>
        <Pressable testID="spotlight.close" accessibilityRole="button" accessibilityLabel="Close" onPress={p.onClose} hitSlop={10}>
          <AppIcon codePoint={0xe16a} size={24} color={theme.primaryTextColor} />
        </Pressable>
      </View>
      <Text
        testID="spotlight.title"
        style={[styles.title, roleStyle(theme, 'titleLarge', { color: theme.primaryTextColor, fontWeight: '700' })]}
      >
        {m.what_would}
      </Text>
      <View style={styles.fill}>
        <LoopingCardPager testID="spotlight.pager" pageCount={3} renderPage={card} />
      </View>
      <Pressable
        testID="spotlight.add"
        accessibilityRole="button"
        onPress={p.onAddToSpotlight}
        style={[styles.bottomBar, { backgroundColor: cssColor(theme.accentOrangeColor) }]}
      >
        <Text style={[styles.bottomText, { color: cssColor(theme.whiteColor) }]}>{m.add_to_spotlight}</Text>
        <AppIcon name="arrow-forward" size={20} color={theme.whiteColor} />
      </Pressable>
      <Modal visible={p.sheetOpen} transparent animationType="slide" onRequestClose={p.onCloseSheet}>
        <Pressable testID="spotlight.sheet.backdrop" style={styles.backdrop} onPress={p.onCloseSheet} />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheetPlace}>
          <View testID="spotlight.sheet" style={[styles.sheet, { backgroundColor: cssColor(theme.cardColor) }]}>
            <View style={styles.closeRow}>
              <AppIcon codePoint={0xe16a} size={22} color={theme.primaryTextColor} />
            </View>
            <Text style={roleStyle(theme, 'titleMedium', { color: theme.primaryTextColor, fontWeight: '700' })}>
              {m.name_your_watchlist}
            </Text>
            <Text style={[styles.fieldLabel, { color: cssColor(theme.mutedTextColor) }]}>{m.watchlist_name}</Text>
            <TextInput
              testID="spotlight.sheet.name"
              value={p.name}
              onChangeText={p.onNameChange}
              placeholder={m.watchlist_name}
              placeholderTextColor={cssColor(theme.mutedTextColor)}
              style={[styles.input, { color: text, borderColor: cssColor(theme.inputBorderColor) }]}
            />
            {canCreateSpotlightList(p.name) ? (
              <GradientActionButton testID="spotlight.sheet.create" label={m.create_watchlist} height={44} onTap={p.onCreate} />
            ) : (
              <View
                testID="spotlight.sheet.create.disabled"
                accessibilityRole="button"
                accessibilityState={{ disabled: true }}
                style={[styles.disabled, { backgroundColor: cssColor(theme.disabledFillColor) }]}
              >
                <Text style={{ color: cssColor(theme.mutedTextColor), fontWeight: '600' }}>{m.create_watchlist}</Text>
              </View>
            )}
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </View>
  );
}

/**
 * The grey box is 44 high like the gradient button it stands in for, so the sheet does not change
 * height when the first character is typed. `sheetPlace` fills the Modal and pushes its content to
 * the end, which puts the sheet at the bottom edge; that is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 12 },
  title: { textAlign: 'center', marginBottom: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginVertical: 8, alignItems: 'center' },
  picture: { marginBottom: 12 },
  lead: { textAlign: 'center', marginTop: 6, marginBottom: 10 },
  options: { alignSelf: 'stretch' },
  option: { paddingVertical: 6 },
  or: { marginTop: 12 },
  createRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, padding: 6 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  bottomText: { fontSize: 16, fontWeight: '700' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 28, gap: 10 },
  fieldLabel: { fontSize: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44 },
  disabled: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
