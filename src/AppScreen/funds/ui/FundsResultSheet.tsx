import { StyleSheet, View } from 'react-native';

import { englishMessages as t } from '@/ui/l10n/tables';
import { screenSize } from '@/ui/format/sizing';
import { cssColor } from '@/ui/theme/color';
import { useAppTheme } from '@/ui/theme/ThemeProvider';
import { AppIcon } from '@/ui/views/AssetViews';
import { GradientActionButton } from '@/ui/views/Buttons';
import { AppDialog } from '@/ui/views/Dialogs';
import { GradientBox } from '@/ui/views/GradientBox';
import { Text } from '@/ui/views/Texts';
import { PaymentStatus } from '../addFundsStart';

const ORANGE_GRADIENT = { colors: [0xffffca63, 0xffff9518], begin: 'centerLeft', end: 'centerRight' } as const;

/** The result of a withdrawal request over the funds page; its button closes it (after a success, reloading the figures). */
export function FundsResultSheet({ status, message, onDone }: { status: PaymentStatus; message: string; onDone(): void }) {
  const theme = useAppTheme();
  const { width, height } = screenSize();
  const ink = cssColor(theme.isDark ? 0xffffffff : 0xff000000);
  const heading =
    status === PaymentStatus.SUCCESS
      ? t.Funds_Withdraw_request_placed_Successfully
      : status === PaymentStatus.PENDING
        ? t.Funds_Withdraw_request_Pending
        : message;
  const icon = status === PaymentStatus.SUCCESS ? 'check-circle' : status === PaymentStatus.PENDING ? 'schedule' : 'cancel';
  const iconColor = status === PaymentStatus.SUCCESS ? 0xff009b00 : status === PaymentStatus.PENDING ? 0xffff9518 : 0xffc81a1a;
  const content = (
    <>
      <AppIcon name={icon} size={72} color={iconColor} />
      <Text testID="funds.resultSheet.heading" style={[styles.heading, { color: ink }]}>
        {heading}
      </Text>
      {status === PaymentStatus.SUCCESS && message !== '' ? (
        <Text testID="funds.resultSheet.message" style={[styles.message, { color: ink }]}>
          {message}
        </Text>
      ) : null}
      <View style={{ width: '100%' }}>
        <GradientActionButton
          label={t.f_back_to_funds}
          onTap={onDone}
          height={width * 0.12}
          gradient={ORANGE_GRADIENT}
          testID="funds.resultSheet.back"
        />
      </View>
    </>
  );
  return (
    <AppDialog visible kind="sheet" onClose={onDone} testID="funds.resultSheet">
      {theme.isDark ? (
        <GradientBox gradient={theme.panelGradient} style={[styles.sheet, { height: height * 0.4 }]}>
          {content}
        </GradientBox>
      ) : (
        <View style={[styles.sheet, { height: height * 0.4, backgroundColor: '#FFFFFF' }]}>{content}</View>
      )}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  heading: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
});
