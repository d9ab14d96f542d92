import { create } from '@bufbuild/protobuf';

import { LaunchTarget, UrlResponseSchema } from '@/api/gen/Urls/urls_pb';
import { failure, success, type Result } from '@/api/result';
import type { UrlResponse } from '@/api/gen/Urls/urls_pb';
import { processValues } from '@/core/processValues';
import { ProductLinksCubit } from './ProductLinksCubit';

function rig(answer: Result<UrlResponse>, dark = false) {
  const asked: string[] = [];
  const opened: [string, boolean][] = [];
  const cubit = new ProductLinksCubit({
    fetchLink: (url) => {
      asked.push(url);
      return Promise.resolve(answer);
    },
    openWebLink: (args, options) => {
      opened.push([args.link, options?.external ?? false]);
      return Promise.resolve();
    },
    isDarkThemeSelected: () => dark,
  });
  return { cubit, asked, opened };
}

const link = (url: string, launchTarget = LaunchTarget.Internal) => success(create(UrlResponseSchema, { url, launchTarget }));

describe('product links', () => {
  beforeEach(() => {
    processValues.baseUrl = 'http://127.0.0.1:1/Api/';
  });

  it.each([
    [true, 'Dark'],
    [false, 'Light'],
  ])('asks the kel page in the selected theme (dark %p)', async (dark, theme) => {
    const { cubit, asked } = rig(link('https://web.example/kel'), dark);
    await cubit.loadKelApiLink();
    expect(asked).toEqual([`http://127.0.0.1:1/Api/api/Url/KelApi?theme=${theme}`]);
    expect(cubit.state).toEqual({ kind: 'ProductLinkOpened', url: 'https://web.example/kel' });
  });

  it('emits the failure of the kel page and opens nothing; an empty answer opens nothing', async () => {
    const failed = rig(failure({ title: 'Error', message: 'down' }));
    await failed.cubit.loadKelApiLink();
    expect(failed.cubit.state).toEqual({ kind: 'ProductLinkFailed', failure: { title: 'Error', message: 'down' } });
    expect(failed.opened).toEqual([]);
    const empty = rig(link(''));
    await empty.cubit.loadKelApiLink();
    expect(empty.opened).toEqual([]);
  });
});
