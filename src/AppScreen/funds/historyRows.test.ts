/** @jest-environment node */
import { create } from '@bufbuild/protobuf';

import { HistoryEntrySchema, TransferStatusType, TransferType } from '@/api/gen/FundTransfer/transfer_pb';
import { capitalizeFirst } from '@/ui/format/names';
import { historyDate, historyRowOf, titleCaseWords } from './historyRows';

describe('status texts', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['sUCCESS', 'Success'],
    ['1st', '1st'],
  ])('capitalizeFirst(%j) is %j', (text, out) => {
    // The rest of the word is lowered too, so "sUCCESS" gives "Success"; a leading digit has no
    // case and stays.
    expect(capitalizeFirst(text)).toBe(out);
  });

  it.each([
    ['IN   PROCESS', 'In Process'],
    [' failed', ' Failed'],
    ['pending', 'Pending'],
    ['', ''],
  ])('titleCaseWords(%j) is %j', (text, out) => {
    // A run of blanks shrinks to one but is not trimmed, so " failed" keeps its leading blank.
    expect(titleCaseWords(text)).toBe(out);
  });
});

describe('a history card', () => {
  it.each([
    [0, '1 Jan 70'],
    [1_765_843_200, '16 Dec 25'],
  ])('entryDate %i reads %s', (seconds, text) => {
    // Both values are midnight UTC, which is 05:30 on the same day in India; 2025 % 100 gives the
    // "25".
    expect(historyDate(seconds)).toBe(text);
  });

  it('an in-process payout is orange and title-cased; a pay-in is listed too', () => {
    const row = historyRowOf(
      create(HistoryEntrySchema, {
        amount: 250.75,
        status: 'pending',
        statusType: TransferStatusType.InProgress,
        type: TransferType.PayOut,
      }),
    );
    // No `entryDate` was set, so it reads as 0 and the card shows the first day of 1970.
    expect(row).toEqual({ date: '1 Jan 70', amount: '₹250.75', status: 'Pending', tone: 'inProcess' });
    // The unset `statusType` reads as Success, hence the tone; digits group the Indian way and
    // 456.5 gets no padded zero.
    expect(historyRowOf(create(HistoryEntrySchema, { amount: 123456.5, status: 'SUCCESS' }))).toMatchObject({
      amount: '₹1,23,456.5',
      tone: 'success',
    });
  });

  it('an entry without a status type reads as Success, without a type as PayIn', () => {
    const e = create(HistoryEntrySchema, {});
    expect([e.statusType, e.type]).toEqual([TransferStatusType.Success, TransferType.PayIn]);
  });
});
