import type { DescMessage, MessageShape } from '@bufbuild/protobuf';

/**
 * The back end's enums are closed: a number that an enum does not list reads as its member 0,
 * as though the field were absent. Walks a decoded message (nested messages and lists included)
 * and sets every such field to 0 in place; returns the message.
 */
export function withClosedEnums<D extends DescMessage>(schema: D, message: MessageShape<D>): MessageShape<D> {
  clear(schema, message as unknown as Record<string, unknown>);
  return message;
}

function clear(desc: DescMessage, m: Record<string, unknown>): void {
  for (const f of desc.fields) {
    const key = f.localName;
    switch (f.fieldKind) {
      case 'enum':
        if (!f.enum.values.some((v) => v.number === m[key])) m[key] = 0;
        break;
      case 'message': {
        const child = m[key] as Record<string, unknown> | undefined;
        if (child) clear(f.message, child);
        break;
      }
      case 'list':
        if (f.listKind === 'enum') {
          const list = m[key] as number[];
          const known = new Set(f.enum.values.map((v) => v.number));
          for (let i = 0; i < list.length; i++) if (!known.has(list[i])) list[i] = 0;
        } else if (f.listKind === 'message') {
          for (const item of m[key] as Record<string, unknown>[]) clear(f.message, item);
        }
        break;
      default:
        break;
    }
  }
}
