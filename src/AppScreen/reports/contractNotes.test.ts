/** @jest-environment node */
import type { BaseResponse } from '@/api/gen/Base/base_pb';
import { ContractNotesResponseSchema, ContractNotesTokenResponseSchema } from '@/api/gen/ContractNotes/contract_notes_pb';
import { failure, success, type Result } from '@/api/result';
import { emptyEnvelope, envelopeOf } from '@/api/testing/envelopes';
import { ContractNoteCubit, ContractNotesCubit, TOKEN_UNAVAILABLE, type ContractNotesState } from './ContractNotesCubit';
import { contractNoteFileName } from './reportDownload';

type Answer = Result<BaseResponse>;
const DOWN = { title: 'ServerError', message: 'down' };

describe('the contract note list', () => {
  // An empty list and an envelope with no data are separate outcomes: the first loads with 0
  // notes, the second ends in ContractNotesNoData. The count -1 marks a final state that holds no
  // list, so it can't be confused with a loaded list of 0.
  it.each<[string, Answer, [ContractNotesState['kind'], number]]>([
    [
      'two notes',
      success(envelopeOf(ContractNotesResponseSchema, { notes: [{ fileName: 'a' }, { fileName: 'b' }] })),
      ['ContractNotesLoaded', 2],
    ],
    ['an empty list', success(envelopeOf(ContractNotesResponseSchema, { notes: [] })), ['ContractNotesLoaded', 0]],
    ['no data', success(emptyEnvelope()), ['ContractNotesNoData', -1]],
    ['a failure', failure(DOWN), ['ContractNotesFailed', -1]],
  ])('%s', async (_, answer, [kind, count]) => {
    const asked: string[][] = [];
    // The comma expression notes the arguments before it hands back the row's answer, so `asked`
    // shows both the dates and how many requests were made.
    const cubit = new ContractNotesCubit({ requestContractNotes: (s, e) => (asked.push([s, e]), Promise.resolve(answer)) });
    const states: ContractNotesState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.fetchContractNotes('01-12-2026', '29-12-2026');
    const last = states.at(-1)!;
    // The loading state is expected at index 1 because the subscriber has already received one
    // state before it. Comparing the whole of `asked` also fails the row if the request goes out
    // twice or with its dates swapped.
    expect([states[1].kind, last.kind, last.kind === 'ContractNotesLoaded' ? last.notes.length : -1, asked]).toEqual([
      'ContractNotesLoading',
      kind,
      count,
      [['01-12-2026', '29-12-2026']],
    ]);
    // Checked in every row, so the range must stay stored even when the answer is empty or a
    // failure.
    expect(cubit.storedRange).toEqual({ startDate: '01-12-2026', endDate: '29-12-2026' });
  });
});

describe("a note's download token", () => {
  // Only the empty token tells the user something through the callback; no data and a failure also
  // give null, but silently.
  it.each<[string, Answer, string | null, string[]]>([
    ['a token', success(envelopeOf(ContractNotesTokenResponseSchema, { token: 'T' })), 'T', []],
    ['an empty token', success(envelopeOf(ContractNotesTokenResponseSchema, { token: '' })), null, [TOKEN_UNAVAILABLE]],
    ['no data', success(emptyEnvelope()), null, []],
    ['a failure', failure(DOWN), null, []],
  ])('%s', async (_, answer, token, shown) => {
    const said: string[] = [];
    const asked: string[] = [];
    const cubit = new ContractNoteCubit({ requestContractNoteUrl: (id) => (asked.push(id), Promise.resolve(answer)) });
    expect(await cubit.fetchContractNoteToken('N1', (t) => said.push(t))).toBe(token);
    expect([asked, said]).toEqual([['N1'], shown]);
  });
});

describe("a note's file name", () => {
  // Only the last path part counts, and ".pdf" is taken off only at the very end, so "x.pdf.exe"
  // keeps its inner ".pdf" and gains another. ".." shrinks to "." and then to nothing, which
  // brings in the fallback name. The limit of 100 covers the base alone, so the longest result is
  // 104 characters.
  it.each<[string, string]>([
    ['CN_QD1001_29122026.pdf', 'CN_QD1001_29122026.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['a\\..\\b.PDF', 'b.pdf'],
    ['', 'ContractNote.pdf'],
    ['..', 'ContractNote.pdf'],
    ['n\u0000.pdf', 'n.pdf'],
    ['note', 'note.pdf'],
    ['x.pdf.exe', 'x.pdf.exe.pdf'],
    ['a'.repeat(300) + '.pdf', 'a'.repeat(100) + '.pdf'],
  ])('%j is saved as %j', (given, saved) => expect(contractNoteFileName(given)).toBe(saved));
});
