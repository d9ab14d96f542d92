/*
 * Draws the update offer as a modal dialog and reports taps through two callbacks. It keeps no
 * state: the dialog is visible for as long as the parent renders it, so closing means the parent
 * stops doing so. The offer's isMandatory flag decides whether the second button exists and
 * whether the back action is passed on.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/views/Texts';

import type { AppUpdateInfo } from '@/api/gen/Init/init_pb';
import type { AppThemeData } from '@/ui/theme/appTheme';
import { cssColor } from '@/ui/theme/color';

export const UPDATE_TITLE = 'Corvane';

/**
 * Joins the version and the release notes into one string, with neither shortened. Version 3.6.0
 * with notes 'Faster charts' gives a version line, a blank line and a release note line. The
 * uneven spaces around the colons matter, because the view's test compares the whole text.
 */
export function updatePromptText(offer: AppUpdateInfo): string {
  return (
    'A New Version of Tallis is available. Kindly Update your application by clicking on update now to continue.\n\n Version : ' +
    offer.appVersion +
    ' \n\n Release Note :  ' +
    offer.releaseNotes
  );
}

export interface UpdatePromptProps {
  offer: AppUpdateInfo;
  theme: AppThemeData;
  /**
   * Does not close the dialog by itself, so the offer stays on screen after its link has been
   * opened.
   */
  onUpdateNow(): void;
  /** Closes the dialog; never called for a mandatory offer. */
  onClose(): void;
}

const ORANGE = '#FF9518';

/** The update offer: "Update Now" always; "No, Thanks" and the back action only when optional. */
export function UpdatePrompt({ offer, theme, onUpdateNow, onClose }: UpdatePromptProps) {
  // One flag drives both ways out, the button and the back action, so they cannot disagree.
  const optional = !offer.isMandatory;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => optional && onClose()}>
      {/* A tap outside never closes it. */}
      <View style={styles.scrim}>
        <View testID="update.dialog" style={[styles.dialog, { backgroundColor: cssColor(theme.cardColor) }]}>
          <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{UPDATE_TITLE}</Text>
          <Text testID="update.text" style={[styles.text, { color: cssColor(theme.primaryTextColor) }]}>
            {updatePromptText(offer)}
          </Text>
          <View style={styles.actions}>
            <Pressable testID="update.now" accessibilityRole="button" style={styles.button} onPress={onUpdateNow}>
              <Text style={styles.buttonText}>Update Now</Text>
            </Pressable>
            {optional ? (
              <>
                <View style={styles.gap} />
                <Pressable testID="update.noThanks" accessibilityRole="button" style={styles.button} onPress={onClose}>
                  <Text style={styles.buttonText}>No, Thanks</Text>
                </Pressable>
              </>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { borderRadius: 15, padding: 24 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16 },
  text: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  gap: { width: 10 },
  button: { backgroundColor: ORANGE, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
