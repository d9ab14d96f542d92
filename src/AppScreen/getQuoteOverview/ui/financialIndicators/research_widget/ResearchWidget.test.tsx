/*
 * Renders the research block inside the app theme with a recording set of services, then checks
 * what it shows and which service a press reaches. Every service call goes into one ordered log,
 * so the expectations cover both the links passed and their sequence. The VIEW ALL arguments are
 * collected separately, and an empty answer must draw nothing.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ResearchReportResponseSchema } from '@/api/gen/Research/research_pb';
import { themeMap } from '@/ui/theme/appTheme';
import { AppThemeProvider } from '@/ui/theme/ThemeProvider';
import { IndicatorSection } from '../../../quoteStates';
import { ResearchWidget, type ResearchReportServices } from './ResearchWidget';

/**
 * Date.UTC counts months from 0 and answers milliseconds, so this is 1704412800 seconds. Midnight
 * UTC is 05:30 in India, still 5 January.
 */
const JAN_5_2024_UTC = Date.UTC(2024, 0, 5) / 1000;
/**
 * The first entry pads its download link with spaces to exercise the trim; the second has empty
 * links.
 */
const REPORTS = create(ResearchReportResponseSchema, {
  entry: [
    {
      title: 'Steady quarter',
      reportDate: BigInt(JAN_5_2024_UTC),
      viewReportUrl: 'https://web.example/r.html',
      downloadReportUrl: '  https://web.example/r.pdf ',
      companyName: 'Reliance',
    },
    { title: 'Margins recover', reportDate: BigInt(JAN_5_2024_UTC), viewReportUrl: '', downloadReportUrl: '' },
  ],
});

/**
 * Answers the live arrays, so entries pushed by later presses show up in what the test already
 * holds.
 */
function draw(research = REPORTS, showDownload = true) {
  const log: string[] = [];
  const opened: unknown[] = [];
  const services: ResearchReportServices = {
    showDownload,
    registerDownloadCallback: () => log.push('callback'),
    // The void drops the number that push returns, so the promise resolves to nothing as the
    // interface requires.
    openOutside: async (l) => void log.push(`outside:${l}`),
    openReport: (l) => log.push(`report:${l}`),
  };
  render(
    <AppThemeProvider
      initialThemeName="MyLightTheme"
      themes={themeMap()}
      builder={() => <ResearchWidget research={research} symbol="RELIANCE" onViewAll={(...a) => opened.push(a)} services={services} />}
    />,
  );
  return { log, opened };
}

describe('the research block of the indicators', () => {
  it('registers its download callback and lists every report with its India date', () => {
    const { log } = draw();
    expect(log).toEqual(['callback']);
    expect(screen.getAllByTestId('indicators.research.card')).toHaveLength(2);
    expect(screen.getAllByTestId('indicators.research.date').map((d) => d.props.children)).toEqual(['05 Jan 2024', '05 Jan 2024']);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('with the download button shown %p there are %p of them', (shown, n) => {
    draw(REPORTS, shown);
    expect(screen.queryAllByTestId('indicators.research.download')).toHaveLength(n);
    expect(screen.getAllByTestId('indicators.research.open')).toHaveLength(2);
  });

  it('the download opens its trimmed link outside, the arrow the report, an empty link too; VIEW ALL opens the research section', async () => {
    const { log, opened } = draw();
    // The download service returns a promise, so the press is awaited inside act to let its
    // follow-up work settle before the log is read.
    await act(async () => fireEvent.press(screen.getAllByTestId('indicators.research.download')[0]!));
    fireEvent.press(screen.getAllByTestId('indicators.research.open')[0]!);
    fireEvent.press(screen.getAllByTestId('indicators.research.open')[1]!);
    expect(log).toEqual(['callback', 'outside:https://web.example/r.pdf', 'report:https://web.example/r.html', 'report:']);
    fireEvent.press(screen.getByTestId('indicators.research.viewAll'));
    expect(opened).toEqual([[IndicatorSection.research, 'Research', 'RELIANCE', 'RELIANCE']]);
  });

  it('an empty answer leaves the block out', () => {
    draw(create(ResearchReportResponseSchema));
    expect(screen.queryByTestId('indicators.research')).toBeNull();
  });
});
