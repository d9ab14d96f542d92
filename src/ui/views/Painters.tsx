import Svg, { Line, Path } from 'react-native-svg';

import { cssColor, type Argb } from '../theme/color';
import { dashedConnectorDashes, svgPathOf, tooltipArrowPoints, triangleMarkerPoints } from '../theme/painters';

interface BoxProps {
  width: number;
  height: number;
  testID?: string;
}

/** Fills the tooltip's arrow in its box; the base reaches one unit past it, into the bubble. */
export function TooltipArrowPainter({ width, height, pointsDown, color, testID }: BoxProps & { pointsDown: boolean; color: Argb }) {
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }} testID={testID}>
      <Path d={svgPathOf(tooltipArrowPoints(width, height, pointsDown))} fill={cssColor(color)} />
    </Svg>
  );
}

/** The red marker of a linear gauge. */
export function TriangleMarkerPainter({ width, height, testID }: BoxProps) {
  return (
    <Svg width={width} height={height} testID={testID}>
      <Path d={svgPathOf(triangleMarkerPoints(width, height))} fill={cssColor(0xffff0000)} />
    </Svg>
  );
}

/** The dashed vertical connector between timeline steps, as thick as its box is wide. */
export function DashedConnectorPainter({ width, height, testID }: BoxProps) {
  return (
    <Svg width={width} height={height} style={{ overflow: 'visible' }} testID={testID}>
      {dashedConnectorDashes(height).map((d) => (
        <Line key={d.from.y} x1={d.from.x} y1={d.from.y} x2={d.to.x} y2={d.to.y} stroke={cssColor(0xff858585)} strokeWidth={width} />
      ))}
    </Svg>
  );
}
