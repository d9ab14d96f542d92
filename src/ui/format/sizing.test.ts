/** @jest-environment node */
import { columnSizeOf, columnWidthOf, edgeInsetsOf, isLandscapeSize, scaledSize, setScreenMetricsForTests, topInset } from './sizing';

type Metrics = { insets: { top: number; left: number; right: number; bottom: number } } | null;
/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * `mock`. The holder object lets a test swap the value later.
 */
const mockWindowMetrics: { value: Metrics } = { value: null };
jest.mock('react-native-safe-area-context', () => ({
  // A getter reads the holder at each access, so metrics set inside a test are seen; a plain
  // property would keep the value from when the factory ran.
  get initialWindowMetrics() {
    return mockWindowMetrics.value;
  },
}));

afterEach(() => {
  mockWindowMetrics.value = null;
  // With null the next size read goes back to the real window, and leaving out the inset restores
  // the platform's own source.
  setScreenMetricsForTests(null);
});

describe('scaledSize against the 360 × 776 frame', () => {
  // The smaller floored scaling wins. For 720 × 1600 with inset 24, width gives 28 and height 14 ×
  // 1576 / 776, also 28; for 400 × 1000, width gives 15 and height 18.
  it.each([
    [{ width: 360, height: 776 }, 0, 14, 14],
    [{ width: 720, height: 1600 }, 24, 14, 28],
    [{ width: 400, height: 1000 }, 0, 14, 15],
    [{ width: 320, height: 1600 }, 0, 13.9, 12],
  ])('%p inset %p: %p → %p', (size, inset, design, expected) => {
    setScreenMetricsForTests(size, inset);
    expect(scaledSize(design)).toBe(expected);
  });

  it('falls back to the width scaling when the height one is not a number', () => {
    // `Math.min` would pass the NaN on, so the width result, 10 × 720 / 360, has to be returned
    // before it.
    setScreenMetricsForTests({ width: 720, height: NaN }, 0);
    expect(scaledSize(10)).toBe(20);
  });

  it("a phone's status bar counts against the height, as the tooltips' top edge does", () => {
    mockWindowMetrics.value = { insets: { top: 24, left: 0, right: 0, bottom: 0 } };
    // No inset is passed, so `topInset` reads the platform's status bar, here fed by the mocked
    // metrics.
    setScreenMetricsForTests({ width: 720, height: 800 });
    // (800 - 24) / 776 scales 100 to 100; without the bar it would be 103.
    expect([topInset(), scaledSize(100)]).toEqual([24, 100]);
  });

  it('edgeInsetsOf: "all" sets every side, left/right by width, top/bottom by height', () => {
    setScreenMetricsForTests({ width: 720, height: 776 }, 0);
    // `all` overrides even a named side: left is 10 × 720 / 360 = 20, not 6. Without it, sides
    // left out count as 0.
    expect(edgeInsetsOf({ all: 10, left: 3 })).toEqual({ left: 20, top: 10, right: 20, bottom: 10 });
    expect(edgeInsetsOf({ top: 5 })).toEqual({ left: 0, top: 5, right: 0, bottom: 0 });
  });
});

describe('the browser column', () => {
  it.each([
    [true, 1280, 480],
    [true, 480, 480],
    [true, 390, 390],
    [false, 1280, 1280],
  ])('web %p: a %p-wide window draws the app %p wide', (web, windowWidth, width) => {
    // The explicit second argument replaces the `isWeb` default, so both platforms are covered in
    // one run.
    expect(columnWidthOf(windowWidth, web)).toBe(width);
  });
});

describe('orientation from the window size', () => {
  it.each([
    [844, 390, true],
    [390, 844, false],
    [500, 500, false],
    [501, 500, true],
  ])('%p × %p: landscape %p', (width, height, landscape) => {
    expect(isLandscapeSize({ width, height })).toBe(landscape);
  });
});

describe('the column every layout reads', () => {
  // Landscape is judged after the width is capped: 1280 × 800 becomes 480 × 800 and is portrait,
  // while 844 × 390 becomes 480 × 390 and is still wider than high.
  it.each([
    // A wide browser window still holds a portrait phone column.
    [true, 1280, 800, { width: 480, height: 800, landscape: false }],
    [true, 390, 844, { width: 390, height: 844, landscape: false }],
    // A phone turned sideways in the browser, and on the device.
    [true, 844, 390, { width: 480, height: 390, landscape: true }],
    [false, 844, 390, { width: 844, height: 390, landscape: true }],
    [false, 1280, 800, { width: 1280, height: 800, landscape: true }],
  ])('web %p, window %p × %p: %o', (web, width, height, column) => {
    expect(columnSizeOf({ width, height }, web)).toEqual(column);
  });
});
