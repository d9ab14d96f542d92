/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { AppTutorialResponseSchema } from '@/api/gen/Home/home_pb';
import { LoginInfoSchema } from '@/api/gen/Login/login_pb';
import { EModificationSchema, LaunchTarget, UrlResponseSchema, type UrlResponse } from '@/api/gen/Urls/urls_pb';
import { AdvisorDetailsSchema, UserProfileDataV3Schema } from '@/api/gen/User/user_pb';
import { failure, success, type AppFailure, type Result } from '@/api/result';
import { ProfileCubit } from '../ProfileCubit';
import { logoutOnlyDeps } from '../testing/profileStubs';
import type { ProfileHolderState } from '../records';
import { HelpSupportCubit } from './HelpSupportCubit';
import type { HelpSupportState } from './helpSupport';

const DOWN: AppFailure = { title: 'E1', message: 'Service down' };
const OFFLINE: AppFailure = { title: 'No Internet Connection', message: 'Please check your internet connection.' };

function profileRig(over: Partial<Parameters<typeof logoutOnlyDeps>[0]> & Record<string, unknown> = {}) {
  const asked: string[] = [];
  const cubit = new ProfileCubit({
    ...logoutOnlyDeps({ logout: async () => undefined, afterNextFrame: () => undefined, openLogin: () => undefined }),
    repository: {
      getUserProfile: async (fresh = false) => (asked.push(`profile ${fresh}`), success(create(UserProfileDataV3Schema, { ucid: 'U1' }))),
      getEModificationLink: async (code) => (
        asked.push(`link ${code}`),
        success(create(EModificationSchema, { url: `https://e.example/${code}` }))
      ),
    },
    readLoginInfo: () => create(LoginInfoSchema, { userName: 'Asha Rao' }),
    exchangeRule: () => 3,
    ...over,
  } as ConstructorParameters<typeof ProfileCubit>[0]);
  const states: ProfileHolderState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, asked };
}

describe('the profile holder', () => {
  it('loads the kept profile (never a forced fetch) with the stored name; a profile without trading account gives blanks', async () => {
    const r = profileRig();
    await r.cubit.loadUserProfile();
    const last = r.states.at(-1)!;
    expect(r.asked).toEqual(['profile false']);
    expect(last.kind === 'ProfileLoaded' && [last.name, last.ucid, last.dpId, last.familyCode, last.nominees]).toEqual([
      'Asha Rao',
      'U1',
      '',
      '',
      '  ',
    ]);
  });

  it('a failed load emits the failure without the earlier profile', async () => {
    let answer: Result<never> | null = null;
    const r = profileRig({
      repository: {
        getUserProfile: async () => answer ?? success(create(UserProfileDataV3Schema, { ucid: 'U1' })),
        getEModificationLink: async () => failure(DOWN),
      },
    });
    await r.cubit.loadUserProfile();
    answer = failure(OFFLINE);
    await r.cubit.loadUserProfile();
    expect(r.states.at(-1)).toEqual({ kind: 'ProfileError', failure: OFFLINE, model: r.cubit.profileModel });
  });

  it('computes the segment texts into its model', () => {
    const r = profileRig();
    r.cubit.computeSegments();
    expect(r.states.at(-1)).toEqual({
      kind: 'SegmentsReady',
      model: {
        webPageLoading: true,
        segmentServicesLink: '',
        activatedSegments: 'Equity',
        nonActivatedSegments: 'EQ-Derivatives, Currency, Commodities',
        settings: null,
      },
    });
  });

  it.each([
    ['fetchBankEditLink', 5, { kind: 'ModificationLinkState', url: 'https://e.example/5' }],
    ['fetchNomineeEditLink', 4, { kind: 'NomineeLinkReady' }],
    ['fetchAddressEditLink', 1, { kind: 'AddressLinkReady' }],
  ] as const)('%s asks code %i and announces its link', async (op, code, state) => {
    const r = profileRig();
    expect(await r.cubit[op]()).toBe(`https://e.example/${code}`);
    expect([r.asked, r.states.at(-1)]).toEqual([[`link ${code}`], { ...state, model: r.cubit.profileModel }]);
  });

  it('a failed link emits the failure and answers the empty text', async () => {
    const r = profileRig({ repository: { getUserProfile: async () => failure(DOWN), getEModificationLink: async () => failure(DOWN) } });
    expect(await r.cubit.fetchAddressEditLink()).toBe('');
    expect(r.states.at(-1)?.kind === 'ProfileError' && r.states.at(-1)).toMatchObject({ failure: DOWN });
  });

  it("the web pages' loader starts on, and each mark emits the flag it set", () => {
    const r = profileRig();
    expect(r.cubit.profileModel.webPageLoading).toBe(true);
    r.cubit.markWebPageLoaded();
    r.cubit.markWebPageLoading();
    expect(r.states.slice(1).map((s) => [s.kind, s.model.webPageLoading])).toEqual([
      ['WebPageState', false],
      ['WebPageState', true],
    ]);
  });

  it.each<[string, Result<UrlResponse | null>, string | null, string]>([
    ['a page', success(create(UrlResponseSchema, { url: 'https://seg.example/' })), 'https://seg.example/', 'SegmentServicesLinkReady'],
    ['no page', success(null), null, 'ProfileInitial'],
    ['a failure', failure(DOWN), null, 'ProfileError'],
  ])('the segment services link: %s', async (_, answer, url, kind) => {
    const r = profileRig({ fetchSegmentServicesLink: async () => answer });
    const link = await r.cubit.fetchSegmentServicesLink();
    expect([link?.url ?? null, r.states.at(-1)?.kind, r.cubit.profileModel.segmentServicesLink]).toEqual([url, kind, url ?? '']);
  });
});

function helpRig(repo: Partial<ConstructorParameters<typeof HelpSupportCubit>[0]['repository']> = {}) {
  const calls: string[] = [];
  const cubit = new HelpSupportCubit({
    repository: {
      getChatLink: async () => success(create(UrlResponseSchema, { url: 'https://chat.example/' })),
      getEvotingLink: async () => success('  https://vote.example/  '),
      getAdvisorDetails: async () => success(create(AdvisorDetailsSchema, { advisorName: 'Kavita' })),
      getAppTutorials: async () => success(create(AppTutorialResponseSchema, {})),
      ...repo,
    },
    blockingLoader: { show: () => calls.push('loader on'), hide: () => calls.push('loader off') },
    openWebLink: async (link, external, title) =>
      void calls.push(`open ${link} ${external ? 'outside' : 'inside'}${title === undefined ? '' : ` titled ${title}`}`),
    record: (e, p) => calls.push(`${e} ${JSON.stringify(p)}`),
    storedUserId: () => 'QD1001',
    log: (l) => calls.push(l),
  });
  const states: HelpSupportState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, calls, kinds: () => states.map((s) => s.kind), states };
}

describe('the help holder', () => {
  it.each([
    [LaunchTarget.Internal, 'inside'],
    [LaunchTarget.External, 'outside'],
  ])(
    'the chat link (launch target %i) opens %s after its event, the loader closed first, its page named by the entry',
    async (launchTarget, where) => {
      const r = helpRig({ getChatLink: async () => success(create(UrlResponseSchema, { url: 'https://chat.example/', launchTarget })) });
      await r.cubit.openChatLink('Chat With Us');
      expect(r.calls).toEqual([
        'loader on',
        'profile_help_support {"Source":"Profile","Tabs":"Chat With Us","Client Code":"QD1001"}',
        'loader off',
        `open https://chat.example/ ${where} titled Chat With Us`,
      ]);
      expect(r.kinds()).toEqual(['HelpSupportLoading', 'ChatLinkOpened']);
    },
  );

  it('a failed chat fetch closes the loader and shows the error; the retry brings the list back', async () => {
    const r = helpRig({ getChatLink: async () => failure(DOWN) });
    await r.cubit.openChatLink('Chat With Us');
    r.cubit.rebuildHelpList();
    expect([r.calls, r.kinds()]).toEqual([
      ['loader on', 'loader off'],
      ['HelpSupportLoading', 'HelpSupportError', 'HelpListReady'],
    ]);
  });

  it('the e-voting link is trimmed and always opened outside; a failure is shown', async () => {
    const r = helpRig();
    await r.cubit.openEvotingLink();
    expect(r.calls).toEqual(['loader on', 'loader off', 'open https://vote.example/ outside']);
    const f = helpRig({ getEvotingLink: async () => failure(OFFLINE) });
    await f.cubit.openEvotingLink();
    expect(f.kinds()).toEqual(['HelpSupportLoading', 'HelpSupportError']);
  });

  it.each<[string, Result<never> | null, string]>([
    ['an advisor', null, 'AdvisorDetailsLoaded'],
    ['online, no advisor', failure({ title: 'No Data Found!', message: 'No Data Available' }), 'AdvisorDetailsEmpty'],
    ['offline', failure(OFFLINE), 'HelpSupportError'],
  ])('advisor: %s', async (_, answer, kind) => {
    const r = helpRig(answer ? { getAdvisorDetails: async () => answer } : {});
    await r.cubit.loadAdvisorDetails();
    expect(r.kinds()).toEqual(['HelpSupportLoading', kind]);
  });

  it('the tutorials load shows the loader first, then the list or the failure', async () => {
    const r = helpRig();
    await r.cubit.loadAppTutorials();
    const f = helpRig({ getAppTutorials: async () => failure(DOWN) });
    await f.cubit.loadAppTutorials();
    expect([r.kinds(), f.kinds()]).toEqual([
      ['HelpSupportLoading', 'HelpSupportLoading', 'AppTutorialsLoaded'],
      ['HelpSupportLoading', 'HelpSupportLoading', 'HelpSupportError'],
    ]);
  });
});
