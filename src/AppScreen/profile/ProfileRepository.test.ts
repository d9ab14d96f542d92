/** @jest-environment node */
import { emptyEnvelopeAnswer, errorAnswer } from '../../../server/http/envelope';
import { receivedCalls, scriptAnswers, type ScriptedAnswer } from '../../../server/http/httpServer';
import { STAND_IN_APP_MENU } from '../../../server/modules/menu';
import { GENERIC_FAILURE_MESSAGE } from '@/api/errors';
import { useSignedInHarness } from '@/api/testing/apiTestHarness';
import { ProfileRepository } from './ProfileRepository';

const MENU_ACTION = 'user/AppMenu';
const h = useSignedInHarness('C1', 'tok-1');

describe('profile repository over the stand-in', () => {
  it('answers the menu of the signed-in client', async () => {
    const menu = await new ProfileRepository().fetchAppMenu();
    expect(menu.ok && menu.value.allMenus.map((m) => m.identifier)).toEqual(STAND_IN_APP_MENU.allMenus?.map((m) => m.identifier));
    expect(receivedCalls(MENU_ACTION).map((c) => c.url)).toEqual(['/api/user/AppMenu']);
  });

  it.each<[string, ScriptedAnswer | null, { title: string; message: string }]>([
    [
      'an error answer',
      { answer: errorAnswer({ errorCode: 'M1', errorMessage: 'Menu unavailable' }) },
      { title: 'M1', message: 'Menu unavailable' },
    ],
    ['an answer without a menu', { answer: emptyEnvelopeAnswer() }, { title: 'Error', message: GENERIC_FAILURE_MESSAGE }],
    ['offline', null, { title: 'No Internet Connection', message: 'Please check your internet connection.' }],
  ])('%s fails', async (_, scripted, failure) => {
    if (scripted) scriptAnswers(MENU_ACTION, scripted);
    else h().connectivity.report('none');
    expect(await new ProfileRepository().fetchAppMenu()).toEqual({ ok: false, failure });
  });
});
