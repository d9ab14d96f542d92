import { create } from '@bufbuild/protobuf';

import { MessageResponseSchema, type MessageResponse } from '@/api/gen/Base/base_pb';
import { LegExecutionStatus, TradeDetailsResponseSchema } from '@/api/gen/ZelkoOptions/options_pb';
import { failure, success, type Result } from '@/api/result';
import { OptionOrrinTradeDetailsCubit, type OptionOrrinTradeDetailsState } from './OptionOrrinTradeDetailsCubit';
import type { OptionTradeTexts } from './optionTradeActions';

const TEXTS = { apiError: 'Api Error', noDataFound: 'No Data Found!' } as OptionTradeTexts;
const DETAILS = create(TradeDetailsResponseSchema, { id: 'T-1', lots: 1, actualStatus: LegExecutionStatus.Pending });

function rig(details: Result<typeof DETAILS> = success(DETAILS)) {
  let release!: (r: Result<MessageResponse | null>) => void;
  const repository = {
    fetchTradeDetails: jest.fn(async () => details),
    exitOptionsTrade: jest.fn(() => new Promise<Result<MessageResponse | null>>((r) => (release = r))),
  };
  const holder = new OptionOrrinTradeDetailsCubit(repository, { texts: TEXTS, recordEvent: () => {} });
  const states: OptionOrrinTradeDetailsState['kind'][] = [];
  holder.stream.subscribe((s) => states.push(s.kind));
  return { holder, repository, states, answer: (r: Result<MessageResponse | null>) => release(r) };
}

describe('the advisory trade details holder', () => {
  it.each<[string, Result<typeof DETAILS>, string]>([
    ['an answer', success(DETAILS), 'TradeDetailsLoaded'],
    ['a failure', failure({ title: 'x', message: 'y' }), 'TradeDetailsFailed'],
  ])('a load with %s ends %s', async (_, answer, last) => {
    const { holder, repository, states } = rig(answer);
    await holder.load('T-1');
    expect(repository.fetchTradeDetails).toHaveBeenCalledWith('T-1');
    expect(states).toEqual(['TradeDetailsInitial', 'TradeDetailsLoading', last]);
  });

  it('cancels a pending trade once however often Confirm is tapped while the first is out', async () => {
    const { holder, repository, answer } = rig();
    await holder.load('T-1');
    const first = holder.exit();
    expect(await holder.exit()).toBeUndefined();
    answer(success(create(MessageResponseSchema, { message: 'Trade cancelled' })));
    expect((await first)?.end).toEqual({ kind: 'cancelled' });
    expect(repository.exitOptionsTrade).toHaveBeenCalledTimes(1);
  });
});
