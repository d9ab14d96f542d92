/*
 * Renders the settings tab from the toggles and versions it is given and reports changes through
 * callbacks. A switch holds no position of its own: a flip goes through ToggleRow to onToggle with
 * the item's key, and the switch settles on whatever value the owner passes back. The owner must
 * therefore hand down updated toggles after a change, or the switch returns to its old position.
 * The language block is the exception, keeping its choice and its open state locally.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { ApprovedVersions } from '@/core/stores/initEntries';
import { capitalizeFirst } from '@/ui/format/names';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { Text } from '@/ui/views/Texts';
import { approvedVersionRows, type SettingItem, type SettingToggle, type SettingsToggles } from '../settings';
import { LabelValueRow } from './ProfileRows';

export interface SettingsViewProps {
  /**
   * The source of each switch's title, position and disabled flag; nothing here copies them into
   * state.
   */
  toggles: SettingsToggles;
  versions: ApprovedVersions;
  /** The account closure row (iOS, and the browser, which takes iOS's form). */
  showAccountClosure: boolean;
  /**
   * Gets the position asked for, not one already in force. The owner may settle on another, as
   * when a biometric switch-on is refused and the value stays false.
   */
  onToggle(item: SettingItem, value: boolean): void;
  onChangePassword(): void;
  onAccountClosure(): void;
}

function Heading({ title }: { title: string }) {
  const theme = useAppTheme();
  return <Text style={[styles.heading, { color: cssColor(theme.secondaryTextColor) }]}>{title}</Text>;
}

/** One switch; `plain` shows the title as it stands (the biometric row), the others capitalised. */
function ToggleRow({
  item,
  toggle,
  plain,
  onToggle,
}: {
  /**
   * Serves as the key sent back through onToggle and as part of the test ids, so it has to match
   * the toggle passed beside it; a mismatched pair would show one setting and change another.
   */
  item: SettingItem;
  toggle: SettingToggle;
  /**
   * Left out counts as false, so the title is capitalised. This affects the visible text only: the
   * accessibility label carries the title as it came.
   */
  plain?: boolean;
  onToggle: SettingsViewProps['onToggle'];
}) {
  const theme = useAppTheme();
  return (
    <View testID={`settings.${item}`} style={styles.row}>
      <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>
        {plain ? toggle.title : capitalizeFirst(toggle.title)}
      </Text>
      <Switch
        testID={`settings.${item}.switch`}
        accessibilityLabel={toggle.title}
        value={toggle.value}
        disabled={toggle.disabled}
        onValueChange={(on) => {
          // Repeats the disabled check of the switch itself, so a change event that arrives all
          // the same never reaches the owner.
          if (!toggle.disabled) onToggle(item, on);
        }}
      />
    </View>
  );
}

/** Under a switch the device cannot serve: the browser and phones without a fingerprint or face check. */
const BIOMETRIC_UNAVAILABLE = 'Biometric login is not available on this device.';

/**
 * Each name is at once the visible text, the React key, the test id's ending and the stored
 * choice, so the names must stay distinct.
 */
const LANGUAGES = ['English', 'हिंदी', 'ગુજરાતી'] as const;

/** The language block: its choice lives only here; nothing is stored or sent. */
export function LanguageSelector() {
  const theme = useAppTheme();
  // Null means nothing has been picked yet. The title then falls back to "English", but no row is
  // highlighted, because null equals none of the names; picking "English" leaves the title as it
  // was and highlights its row.
  const [selected, setSelected] = useState<string | null>(null);
  // Starts closed; the list's rows exist only while this is true.
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID="settings.language">
      <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>Language</Text>
      <View style={[styles.languageBox, { borderColor: cssColor(theme.secondaryTextColor) }]}>
        <Pressable testID="settings.language.title" accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={styles.row}>
          <Text style={[styles.label, { color: cssColor(theme.primaryTextColor) }]}>{selected ?? 'English'}</Text>
          <AppIcon name={expanded ? 'expand-less' : 'expand-more'} size={20} color={theme.primaryTextColor} />
        </Pressable>
        {expanded
          ? LANGUAGES.map((l) => (
              <Pressable
                key={l}
                testID={`settings.language.${l}`}
                accessibilityRole="button"
                accessibilityState={{ selected: selected === l }}
                onPress={() => {
                  // Both updates happen in one press, so React draws the new title and the closed
                  // list together.
                  setSelected(l);
                  setExpanded(false);
                }}
                style={[styles.languageRow, selected === l ? { backgroundColor: cssColor(theme.selectedFillColor) } : null]}
              >
                <Text style={{ color: cssColor(theme.primaryTextColor) }}>{l}</Text>
              </Pressable>
            ))
          : null}
      </View>
    </View>
  );
}

/** The settings tab: app preferences, privacy and security, trading preferences, the approved versions. */
export function SettingsView({ toggles, versions, showAccountClosure, onToggle, onChangePassword, onAccountClosure }: SettingsViewProps) {
  // The language block sits in a view with display "none": it is mounted and keeps its state, but
  // takes no space and cannot be seen. The biometric note depends on that toggle's disabled flag,
  // not on its value, so a switch that is merely off shows no note. Version rows use their label
  // as the React key, so approvedVersionRows must not return the same label twice.
  const theme = useAppTheme();
  const text = { color: cssColor(theme.primaryTextColor) };
  return (
    <View testID="settings.page">
      <Heading title="App Preferences" />
      <ToggleRow item="darkMode" toggle={toggles.darkMode} onToggle={onToggle} />
      <View style={styles.hidden}>
        <LanguageSelector />
      </View>
      <Heading title="Privacy & Security" />
      <ToggleRow item="biometricLogin" toggle={toggles.biometricLogin} plain onToggle={onToggle} />
      {toggles.biometricLogin.disabled ? (
        <Text testID="settings.biometricLogin.unavailable" style={[styles.note, { color: cssColor(theme.secondaryTextColor) }]}>
          {BIOMETRIC_UNAVAILABLE}
        </Text>
      ) : null}
      <Pressable testID="settings.changePassword" accessibilityRole="button" onPress={onChangePassword} style={styles.row}>
        <Text style={[styles.label, text]}>Change Password</Text>
        <AppIcon name="chevron-right" size={22} color={theme.primaryTextColor} />
      </Pressable>
      <Heading title="Trading Preferences" />
      <ToggleRow item="singleClickExecution" toggle={toggles.singleClickExecution} onToggle={onToggle} />
      <ToggleRow item="retainOrderQuantity" toggle={toggles.retainOrderQuantity} onToggle={onToggle} />
      <ToggleRow item="tradeNotifications" toggle={toggles.tradeNotifications} onToggle={onToggle} />
      <Heading title="Exchange Approved Versions" />
      {approvedVersionRows(versions).map(([label, value]) => (
        <LabelValueRow key={label} testID={`settings.version.${label}`} label={label} value={value} />
      ))}
      {showAccountClosure ? (
        <Pressable testID="settings.accountClosure" accessibilityRole="button" onPress={onAccountClosure} style={styles.row}>
          <Text style={[styles.label, text]}>Account Closure</Text>
          <AppIcon name="chevron-right" size={22} color={theme.primaryTextColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The label's flex of 1 is what moves a row's switch or chevron to the right edge. The note's top
 * margin of -6 pulls it up towards the 48-high switch row it explains.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: '600', marginTop: 20, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { flex: 1, fontSize: 15 },
  hidden: { display: 'none' },
  note: { fontSize: 13, marginTop: -6, marginBottom: 6 },
  languageBox: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, marginTop: 6 },
  languageRow: { paddingVertical: 10, paddingHorizontal: 6 },
});
