/** @jest-environment node */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { OptionOrrinDetailsSchema } from '@/api/gen/Advice/advice_pb';

describe('the advice messages', () => {
  it('an option-calls section with both cases on the wire keeps the one read last', () => {
    const strategy = toBinary(
      OptionOrrinDetailsSchema,
      create(OptionOrrinDetailsSchema, { details: { case: 'strategy', value: { optionOrrinMessage: 'x' } } }),
    );
    const banner = toBinary(
      OptionOrrinDetailsSchema,
      create(OptionOrrinDetailsSchema, { details: { case: 'banner', value: { amount: '999' } } }),
    );
    // Protobuf's binary format lets two encoded messages be joined end to end and read as one, so
    // these bytes carry both members of the oneof. The parser keeps a single member, and a later
    // one replaces an earlier one.
    const both = new Uint8Array([...strategy, ...banner]);
    const read = fromBinary(OptionOrrinDetailsSchema, both).details;
    expect([read.case, read.case === 'banner' && read.value.amount]).toEqual(['banner', '999']);
    // Swapping the halves shows that position in the bytes decides which member survives, not the
    // member itself.
    const reversed = fromBinary(OptionOrrinDetailsSchema, new Uint8Array([...banner, ...strategy])).details;
    expect(reversed.case).toBe('strategy');
  });
});
