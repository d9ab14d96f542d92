import { ScalarType, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/**
 * The decimal a sender wrote into a 32-bit float field: the shortest one that reads back as the
 * same 32-bit value (83.1, where the field holds 83.09999847…). Figures worked from the widened
 * value carry the field's error times the quantity (3 lots of 1,000 give a tail of 0.0046).
 */
export function float32AsSent(value: number): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const single = Math.fround(value);
  for (let precision = 1; precision <= 9; precision++) {
    const candidate = Number(single.toPrecision(precision));
    if (Math.fround(candidate) === single) return candidate;
  }
  return single;
}

/**
 * Reads every 32-bit float field of a decoded message (nested messages and lists included) as the
 * decimal its sender wrote, in place; returns the message.
 */
export function withFloatsAsSent<D extends DescMessage>(schema: D, message: MessageShape<D>): MessageShape<D> {
  mend(schema, message as unknown as Record<string, unknown>);
  return message;
}

function mend(desc: DescMessage, m: Record<string, unknown>): void {
  for (const f of desc.fields) {
    if (f.oneof) continue;
    const key = f.localName;
    switch (f.fieldKind) {
      case 'scalar':
        if (f.scalar === ScalarType.FLOAT) m[key] = float32AsSent(m[key] as number);
        break;
      case 'message': {
        const child = m[key] as Record<string, unknown> | undefined;
        if (child) mend(f.message, child);
        break;
      }
      case 'list':
        if (f.listKind === 'scalar' && f.scalar === ScalarType.FLOAT) {
          const list = m[key] as number[];
          for (let i = 0; i < list.length; i++) list[i] = float32AsSent(list[i]!);
        } else if (f.listKind === 'message') {
          for (const item of m[key] as Record<string, unknown>[]) mend(f.message, item);
        }
        break;
      default:
        break;
    }
  }
}
