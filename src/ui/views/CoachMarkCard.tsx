import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { createLogger } from '@/core/logging/logger';
import { whenTapEnds } from '@/platform/tapEnd';
import { screenSize } from '../format/sizing';
import { useAppTheme } from '../theme/ThemeProvider';
import { cssColor } from '../theme/color';
import { AssetPicture } from './AssetViews';
import { GradientBox } from './GradientBox';
import { Text } from './Texts';
import { coachArrowFlip, coachArrowShift, COACH_ARROW_SIZE, COACH_CONTENT_PADDING } from './coachMarks';
import { useRepeatingAnimation } from './repeatingAnimation';
import { insertOverlay, type MeasuredBox } from './OverlayHost';

const TOUR_ORANGE = 0xfffcaf17;

const log = createLogger('CoachmarkDesc');

export interface CoachMarkCardProps {
  title: string;
  arrowAsset: string;
  /** The highlighted control's box; none draws the card centred, without the bob. */
  target: MeasuredBox | null;
  stepNumber: number;
  stepCount: number;
  arrowOffset?: number;
  /** The card stands above its control, the arrow under the card. */
  arrowBelow?: boolean;
  onSkip?: () => void;
  onNext?: () => void;
  /** Prefix of the card's test ids. */
  testID?: string;
}

/** The bob's reach: a finger on a button stays on it wherever the card is in its swing. */
const BOB_SLOP = { top: 20, bottom: 20 };

/**
 * The rest of the tap in progress is the tour's: a clear sheet over every page takes the lift, the
 * click and the mouse events the browser makes of a touch, so none of them lands on what lay under the
 * card or shade that acted and went. Call it before acting.
 */
export function holdRestOfTap(): void {
  const sheet = insertOverlay(<View style={StyleSheet.absoluteFill} testID="coachMark.tapSheet" onStartShouldSetResponder={() => true} />);
  whenTapEnds(() => sheet.remove());
}

/**
 * A tour button acts as the finger comes down, so the bob cannot carry it away before the finger lifts;
 * a press that started so is not counted again when it ends, and a keyboard press still acts.
 */
function TourButton({ onAct, ...rest }: { onAct?: () => void } & Omit<React.ComponentProps<typeof Pressable>, 'onPress' | 'onPressIn'>) {
  const actedOnPressIn = useRef(false);
  return (
    <Pressable
      {...rest}
      hitSlop={BOB_SLOP}
      accessibilityRole="button"
      onPressIn={() => {
        actedOnPressIn.current = true;
        holdRestOfTap();
        onAct?.();
      }}
      onPress={() => {
        if (actedOnPressIn.current) actedOnPressIn.current = false;
        else onAct?.();
      }}
    />
  );
}

function CardBody({ title, stepNumber, stepCount, onSkip, onNext, testID = 'coachMark' }: CoachMarkCardProps) {
  const theme = useAppTheme();
  const last = stepNumber === stepCount;
  const ink = cssColor(theme.primaryTextColor);
  return (
    <View style={styles.outer}>
      {/* A tap on the card is the card's: it never reaches the shade under it. */}
      <GradientBox
        gradient={theme.cardGradient}
        style={[styles.box, { width: 0.9 * screenSize().width }]}
        testID={`${testID}.card`}
        onStartShouldSetResponder={() => true}
      >
        <Text style={styles.counter} testID={`${testID}.counter`}>
          {`${stepNumber}/${stepCount}`}
        </Text>
        <Text style={[styles.title, { color: ink }]} testID={`${testID}.text`}>
          {title}
        </Text>
        <View style={styles.buttons}>
          {!last && (
            <TourButton style={[styles.button, styles.skip]} onAct={onSkip} testID={`${testID}.skip`}>
              <Text style={{ color: ink }}>Skip</Text>
            </TourButton>
          )}
          <TourButton style={[styles.button, styles.next]} onAct={onNext} testID={`${testID}.next`}>
            <Text style={styles.nextLabel}>{last ? 'Continue' : 'Next'}</Text>
          </TourButton>
        </View>
      </GradientBox>
    </View>
  );
}

/** One step of a guided tour: counter, message, Skip and Next (Continue on the last), and an arrow towards the control. */
export function CoachMarkCard(props: CoachMarkCardProps) {
  const { target, arrowAsset, arrowOffset = 0, arrowBelow = false } = props;
  const bob = useRepeatingAnimation(target !== null);
  const width = screenSize().width;
  const shift = target ? coachArrowShift(target.x, target.y, width, arrowOffset) : 0;
  const placedX = target?.x;
  const placedY = target?.y;
  // Where the arrow goes, once per place of the card by its control.
  useEffect(() => {
    if (placedX === undefined || placedY === undefined) return;
    log.debug(`showArrowBasedOnKeyPosition: ${placedX} ${placedY}`);
    log.debug(`showArrowBasedOnKeyPosition: shift ${shift}, width ${width}, offset ${arrowOffset}`);
  }, [placedX, placedY, shift, width, arrowOffset]);
  const arrow = <AssetPicture asset={arrowAsset} width={COACH_ARROW_SIZE} height={COACH_ARROW_SIZE} tint={0xffffffff} />;
  if (!target) {
    return (
      <View style={styles.centred} testID="coachMark.centred">
        <CardBody {...props} />
        <View style={{ height: 10 }} />
        {arrow}
      </View>
    );
  }
  const flip = coachArrowFlip(arrowAsset, arrowBelow, COACH_CONTENT_PADDING + shift + COACH_ARROW_SIZE / 2, target.x + target.width / 2);
  const arrowLine = (
    <View style={styles.arrowLine} testID="coachMark.arrow">
      <View style={{ marginLeft: shift, transform: [{ scaleX: flip.scaleX }, { scaleY: flip.scaleY }] }} testID="coachMark.arrow.picture">
        {arrow}
      </View>
    </View>
  );
  return (
    <Animated.View style={[styles.column, { transform: [{ translateY: bob }] }]} testID="coachMark.placed">
      {arrowBelow ? (
        <>
          <CardBody {...props} />
          {arrowLine}
        </>
      ) : (
        <>
          {arrowLine}
          <CardBody {...props} />
        </>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, alignItems: 'center' },
  box: { padding: 20, borderRadius: 12, alignItems: 'center' },
  counter: { color: cssColor(0xff9e9e9e), fontSize: 12, fontWeight: '500' },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '600', paddingLeft: 8, paddingTop: 8, paddingRight: 8, paddingBottom: 16 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 24 },
  button: { flex: 1, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  skip: { borderWidth: 1, borderColor: cssColor(TOUR_ORANGE) },
  next: { backgroundColor: cssColor(TOUR_ORANGE) },
  nextLabel: { color: '#000000' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignSelf: 'stretch' },
  arrowLine: { alignSelf: 'stretch', alignItems: 'flex-start' },
});
