/*
 * Checks that an asset path or icon code point ends up as the right drawing: a font glyph, SVG
 * markup or a looping animation, in the right size and colour. Views that read the theme are
 * rendered inside the real provider and the real asset tables, so the expected colours come from
 * the theme records. Unknown paths are tested through a log sink, as the warning is part of the
 * behaviour.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { addLogSink } from '@/core/logging/logger';
import type { ThemeName } from '@/core/processValues';
import { ANIMATION_FILES } from '../assets/animationFiles';
import { MATERIAL_GLYPHS } from '../assets/glyphs';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { themeMap } from '../theme/appTheme';
import { AppIcon, AssetPicture, LottieAssetView } from './AssetViews';

const inTheme = (name: ThemeName, view: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName={name} themes={themeMap()} builder={() => view} />);

/** The glyph's text: the font's character for the name. */
const glyph = (name: keyof typeof MATERIAL_GLYPHS) => screen.getByText(String.fromCodePoint(MATERIAL_GLYPHS[name]));

describe('asset views', () => {
  // Glyph colours are CSS text with alpha last, so the tint 0xffff9518 is expected as "#ff9518ff".
  // The rows without a tint expect primaryTextColor of the named theme.
  it.each([
    ['MyLightTheme', undefined, '#0b0d1cff'],
    ['MyDarkTheme', undefined, '#ffffffff'],
    ['MyDarkTheme', 0xffff9518, '#ff9518ff'],
  ] as const)('a glyph path draws the font glyph in the tint, else the theme text colour (%s, tint %p)', (theme, tint, colour) => {
    inTheme(theme, <AssetPicture testID="pic" asset="assets/svg/ic_person.svg" width={18} height={18} tint={tint} />);
    expect(screen.getByTestId('pic').props.accessibilityLabel).toBe('assets/svg/ic_person.svg');
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 18, height: 18 });
    expect(glyph('person')).toHaveStyle({ fontFamily: 'material', fontSize: 18, color: colour });
  });

  // All rows use the light theme, whose text ink is "#0b0d1c", so "#ffffff" in the second row can
  // only come from the asset entry's own ink. The third row checks the colour swap instead.
  it.each([
    ['assets/png/ic_quillon1.png', '#0b0d1c', undefined],
    ['assets/png/ic_quillon.png', '#ffffff', undefined],
    ['assets/svg/watchlist/empty_watch_list_dark.svg', undefined, ['#424161', '#F5F5F5']],
  ] as const)('a picture path draws its own markup, inked and recoloured for the entry (%s)', (asset, ink, swap) => {
    inTheme('MyLightTheme', <AssetPicture asset={asset} width={110} height={48} />);
    const svg = screen.UNSAFE_getByType(SvgXml);
    expect(svg.props).toMatchObject({ width: 110, height: 48 });
    const xml: string = svg.props.xml;
    expect(xml).toMatch(/^<svg /);
    // A leftover currentColor would mean the ink was never written into the markup.
    expect(xml).not.toContain('currentColor');
    if (ink) expect(xml).toContain(`stroke="${ink}"`);
    if (swap) {
      expect(xml).toContain(swap[0]);
      expect(xml).not.toContain(swap[1]);
    }
  });

  it.each([
    ['assets/json/FourDotsAnimate.json', 'dotsDark', 100, 100],
    ['assets/json/FourDotsAnimateLight.json', 'dotsLight', 225, 126],
    ['assets/json/lumen_app_loader.json', 'ring', 50, 50],
  ] as const)('%s plays our own %s animation, looping, in its box', (asset, animation, width, height) => {
    inTheme('MyLightTheme', <LottieAssetView testID="anim" asset={asset} width={width} height={height} />);
    expect(screen.getByTestId('anim')).toHaveStyle({ width, height });
    const player = screen.UNSAFE_getByType(LottieView);
    // Compares by identity, so an equal copy of the animation would fail.
    expect(player.props.source).toBe(ANIMATION_FILES[animation]);
    expect(player.props).toMatchObject({ autoPlay: true, loop: true });
  });

  // The set of reported paths lives at module level and outlasts each test, so this path must not
  // be drawn by another test in the file, or the warning would already be spent.
  it('a path the table does not know draws the neutral glyph and is reported once', () => {
    const lines: string[] = [];
    const stop = addLogSink((r) => lines.push(r.message));
    try {
      inTheme('MyLightTheme', <AssetPicture asset="assets/svg/menu/brandNew.svg" />);
      // A second, separate mount shows that the warning is held back per path, not per component
      // instance.
      inTheme('MyLightTheme', <AssetPicture asset="assets/svg/menu/brandNew.svg" />);
    } finally {
      // Removes the sink even when a render throws, so later tests do not keep writing into this
      // array.
      stop();
    }
    expect(screen.getByLabelText('assets/svg/menu/brandNew.svg')).toHaveStyle({ width: 24, height: 24 });
    expect(glyph('apps')).toBeTruthy();
    expect(lines.filter((l) => l.includes('brandNew'))).toHaveLength(1);
  });

  it.each([
    ['e237', 'error'],
    ['e16a', 'close'],
    ['e1b9', 'delete'],
  ] as const)('AppIcon draws code point 0x%s as the font glyph %s, tinted', (hex, name) => {
    const codePoint = parseInt(hex, 16);
    // Needs no theme provider, because AppIcon takes its colour from a prop and does not read the
    // theme.
    render(<AppIcon codePoint={codePoint} size={50} color={0xffff5252} />);
    // The label turns the number back into hex: "e237" parses to 57911 and is labelled
    // "icon:e237".
    expect(screen.getByLabelText(`icon:${codePoint.toString(16)}`)).toHaveStyle({ width: 50, height: 50 });
    expect(glyph(name)).toHaveStyle({ color: '#ff5252ff', fontSize: 50 });
  });
});
