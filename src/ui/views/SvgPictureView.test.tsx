/*
 * Checks the three outcomes of the SVG picture view: its own box, the fallback, or nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { themeMap } from '../theme/appTheme';
import { AppThemeProvider } from '../theme/ThemeProvider';
import { SvgPictureView } from './SvgPictureView';
import { Text } from './Texts';

const show = (el: React.ReactElement) =>
  render(<AppThemeProvider initialThemeName="MyLightTheme" themes={themeMap()} builder={() => el} />);
const fallback = <Text testID="fallback">F</Text>;

describe('the SVG picture view', () => {
  // The last two columns count only as null or not null: whether the picture's box and the
  // fallback are expected.
  it.each([
    ['a picture', 'assets/svg/ic_info.svg', '', 'pic', null],
    ['the fallback', '', 'https://pictures.example/a.png', null, 'fallback'],
    ['nothing', '', '', null, null],
  ])('draws %s', (_name, source, secondary, picture, other) => {
    // The fallback is passed in every row, so the last row shows that it stays hidden while the
    // second source is empty.
    show(<SvgPictureView source={source} secondarySource={secondary} width={20} height={20} fallback={fallback} testID="pic" />);
    expect(screen.queryByTestId('pic') !== null).toBe(picture !== null);
    expect(screen.queryByTestId('fallback') !== null).toBe(other !== null);
  });
});
