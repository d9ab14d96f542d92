/*
 * Shows a panel that asks for location and reports back through one of two callbacks. Two paths
 * lead to onLocationAvailable: the Continue button, which runs the access check with dialogs, and
 * a return to the foreground, which runs the quiet check. Both end in runOnce, whose two refs hold
 * the callback to one call per mounted sheet and drop answers that arrive after unmounting.
 * Dialogs requested by the access check are parked in local state and drawn by the sheet itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { filter, type Observable } from 'rxjs';

import { AppLifecycle } from '@/core/appStateHub';
import type { DeviceLocation } from '@/platform/location';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { cssColor } from '@/ui/theme/color';
import { AssetPicture } from '@/ui/views/AssetViews';
import { AlertMessageDialog, AppDialog } from '@/ui/views/Dialogs';
import { Text } from '@/ui/views/Texts';
import { checkLocationAccess, locationAvailableQuietly } from '../locationAccess';

export const LOCATION_SHEET_TITLE = 'Enable Location';
/**
 * Shown unconditionally: the sheet does not look at the customer's state, so whoever opens it
 * decides whom the rule applies to.
 */
export const LOCATION_SHEET_MESSAGE = 'It is mandatory for Sikkim customers to provide location details for placing order.';

export interface LocationRequirementSheetProps {
  readonly location: DeviceLocation;
  /** The app's lifecycle changes while the sheet is open. */
  readonly lifecycle: Observable<AppLifecycle>;
  /** Runs once location can be read: on "Continue", or on coming back to the app with it available. */
  onLocationAvailable(): void;
  /** Closes the sheet without location. */
  onClose(): void;
}

/**
 * The arguments of one showLocationDialog call, kept so that render can draw them; a null state
 * means no dialog.
 */
interface ShownDialog {
  readonly message: string;
  readonly icon: number;
  readonly action: () => void;
}

/** "Enable Location": the rule, and the way through the permission or the settings pages. */
export function LocationRequirementSheet({ location, lifecycle, onLocationAvailable, onClose }: LocationRequirementSheetProps) {
  const theme = useAppTheme();
  const [dialog, setDialog] = useState<ShownDialog | null>(null);
  const mounted = useRef(true);
  // The action runs once, whichever way location came.
  const done = useRef(false);
  // The lifecycle subscription keeps the runOnce of the render that created it. Reading the
  // callback through this ref gives it the newest prop without subscribing again.
  const available = useRef(onLocationAvailable);
  available.current = onLocationAvailable;
  const runOnce = () => {
    if (!mounted.current || done.current) return;
    // Set before the call, because a quiet check and a Continue check can both be pending and both
    // answer true; the second one then stops at the guard above.
    done.current = true;
    available.current();
  };

  useEffect(() => {
    // The cleanup also runs when lifecycle or location changes, so the flag has to be raised again
    // here or runOnce would stay blocked afterwards.
    mounted.current = true;
    const sub = lifecycle.pipe(filter((s) => s === AppLifecycle.resumed)).subscribe(() => {
      // Each return to the foreground starts a new check; a false answer leaves the sheet as it
      // is.
      void locationAvailableQuietly(location).then((ok) => {
        if (ok) runOnce();
      });
    });
    return () => {
      mounted.current = false;
      sub.unsubscribe();
    };
  }, [lifecycle, location]);

  const onContinue = async () => {
    const ok = await checkLocationAccess(location, {
      // Passed as a function so that the check can ask for the current state after its own waits,
      // not just at the start.
      isMounted: () => mounted.current,
      showLocationDialog: (message, icon, action) => setDialog({ message, icon, action }),
    });
    if (ok) runOnce();
  };

  return (
    <View testID="orderForm.locationSheet" style={[styles.sheet, { backgroundColor: cssColor(theme.pageBackgroundColor) }]}>
      <Pressable testID="locationSheet.close" accessibilityLabel="close" onPress={onClose} style={styles.close}>
        <AssetPicture asset="assets/svg/ic_close_outline.svg" width={20} height={20} tint={theme.secondaryTextColor} />
      </Pressable>
      <AssetPicture asset="assets/svg/pending.svg" width={60} height={60} />
      <Text style={[styles.title, { color: cssColor(theme.primaryTextColor) }]}>{LOCATION_SHEET_TITLE}</Text>
      <View style={[styles.panel, { backgroundColor: cssColor(theme.tileBackgroundColor) }]}>
        <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.message, { color: cssColor(theme.labelTextColor) }]}>
          {LOCATION_SHEET_MESSAGE}
        </Text>
      </View>
      <View style={styles.flex} />
      <Pressable testID="orderForm.locationContinue" accessibilityRole="button" onPress={() => void onContinue()} style={styles.button}>
        <Text style={styles.buttonText}>Continue</Text>
      </Pressable>
      <AppDialog visible={dialog !== null} onClose={() => setDialog(null)} testID="locationSheet.dialog">
        {dialog ? (
          <AlertMessageDialog
            message={dialog.message}
            icon={dialog.icon}
            showClose
            onOk={() => dialog.action()}
            close={() => setDialog(null)}
          />
        ) : null}
      </AppDialog>
    </View>
  );
}

/**
 * The sheet has a fixed height, and the empty flex view takes what the text leaves over, which
 * keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 320,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: 24, fontWeight: '500', marginTop: 12 },
  panel: { marginTop: 12, borderRadius: 8, padding: 12, alignSelf: 'stretch' },
  message: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  flex: { flex: 1 },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 8,
    backgroundColor: '#FF9518',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
