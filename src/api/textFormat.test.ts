/** @jest-environment node */
import { create, createRegistry, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { toText } from '@bufbuild/protobuf/txtpb';
import {
  anyPack,
  AnySchema,
  BytesValueSchema,
  DoubleValueSchema,
  FieldSchema,
  Field_Kind,
  FloatValueSchema,
  Int64ValueSchema,
  NullValue,
  StructSchema,
  TypeSchema,
  StringValueSchema,
} from '@bufbuild/protobuf/wkt';

import { toProtoText } from './textFormat';

/**
 * FloatValue is left out on purpose of the packed cases: its Any finds no descriptor here, so it
 * is written as plain type_url and value fields instead of being expanded.
 */
const registry = createRegistry(TypeSchema, StructSchema, StringValueSchema);

const struct = create(StructSchema, {
  fields: {
    name: { kind: { case: 'stringValue', value: 'Tab\t"quoted" \\ new\nline é ₹ 😀 \u0085 \u0001' } },
    price: { kind: { case: 'numberValue', value: 1234.5 } },
    none: { kind: { case: 'nullValue', value: NullValue.NULL_VALUE } },
    flag: { kind: { case: 'boolValue', value: false } },
    nested: { kind: { case: 'structValue', value: { fields: {} } } },
    list: { kind: { case: 'listValue', value: { values: [{ kind: { case: 'numberValue', value: -0 } }, {}] } } },
  },
});

/**
 * Each row is a title, a descriptor and a message of that descriptor. In the row with invalid
 * UTF-8, 0xc3 is not followed by a continuation byte, so it is escaped alone and 0x28 is read
 * afresh as "(". The float 1e39 overflows 32 bits and becomes inf, and the 64-bit integer lies
 * just past what a number holds exactly, so it must stay a bigint.
 */
const cases: Array<[string, DescMessage, MessageShape<DescMessage>]> = [
  ['an empty message', StructSchema, create(StructSchema)],
  ['maps of messages, oneofs, enums, texts with escapes', StructSchema, struct],
  [
    'repeated messages and texts, enums known and unknown, nested empty messages',
    TypeSchema,
    create(TypeSchema, {
      name: 'T',
      oneofs: ['a', 'b'],
      fields: [create(FieldSchema, { kind: Field_Kind.TYPE_INT64, number: 3, name: 'n' }), create(FieldSchema, { kind: 99 as Field_Kind })],
      sourceContext: {},
    }),
  ],
  ['valid UTF-8 bytes', BytesValueSchema, create(BytesValueSchema, { value: new TextEncoder().encode('ok ₹ "q"\n') })],
  [
    'bytes that are no UTF-8',
    BytesValueSchema,
    create(BytesValueSchema, { value: new Uint8Array([0xff, 0x41, 0xc3, 0x28, 0xe2, 0x82, 0x00, 0x7f, 0x80]) }),
  ],
  ['a 32-bit float', FloatValueSchema, create(FloatValueSchema, { value: 0.1 })],
  ['a float out of range', FloatValueSchema, create(FloatValueSchema, { value: 1e39 })],
  ['a double that is not a number', DoubleValueSchema, create(DoubleValueSchema, { value: NaN })],
  ['a negative infinity', DoubleValueSchema, create(DoubleValueSchema, { value: -Infinity })],
  ['a 64-bit integer', Int64ValueSchema, create(Int64ValueSchema, { value: -9007199254740993n })],
  ['a packed message the registry knows', AnySchema, anyPack(StructSchema, struct)],
  ['a packed message the registry does not know', AnySchema, anyPack(FloatValueSchema, create(FloatValueSchema, { value: 2 }))],
  ['an Any without a type', AnySchema, create(AnySchema, { value: new Uint8Array([1, 2]) })],
];

describe('toProtoText', () => {
  // The expected text comes from the library at run time, so a library upgrade that changes its
  // output fails here.
  it.each(cases)('writes %s as the library writer does', (_name, schema, message) => {
    expect(toProtoText(schema, message, registry)).toBe(toText(schema, message, { registry }));
  });

  it('without a registry writes a packed message as its type and bytes', () => {
    const packed = anyPack(StructSchema, struct);
    expect(toProtoText(AnySchema, packed)).toBe(toText(AnySchema, packed));
    // The comparison above would also pass if both writers expanded the message, so this pins the
    // unexpanded form.
    expect(toProtoText(AnySchema, packed)).toContain('type_url: "type.googleapis.com/google.protobuf.Struct"');
  });
});
