/*
 * The protocol-buffer text format as the logs write it: two-space indentation, one field per line, set
 * fields in declaration order, `name: {}` for an empty message, a packed `Any` expanded through the
 * registry, map entries in insertion order, and a closing newline. Only the writing half: the app never
 * reads this format, so the library's text parser stays out of the bundle. Unknown fields and extensions
 * are not written (the API's messages have none).
 */
import { ScalarType, type DescEnum, type DescMessage, type MessageShape, type Registry } from '@bufbuild/protobuf';
import { reflect, type ReflectMessage } from '@bufbuild/protobuf/reflect';
import { anyUnpack } from '@bufbuild/protobuf/wkt';
import type { Any } from '@bufbuild/protobuf/wkt';

/** The text format of `message`; a packed `Any` whose type the registry knows is written expanded. */
export function toProtoText<D extends DescMessage>(schema: D, message: MessageShape<D>, registry?: Registry): string {
  const lines: string[] = [];
  writeBody(lines, '', reflect(schema, message), registry);
  return lines.join('');
}

function writeBody(lines: string[], indent: string, msg: ReflectMessage, registry: Registry | undefined): void {
  if (writeAny(lines, indent, msg, registry)) return;
  for (const field of msg.fields) {
    if (!msg.isSet(field)) continue;
    const name = field.name;
    switch (field.fieldKind) {
      case 'scalar':
        lines.push(`${indent}${name}: ${scalarText(field.scalar, msg.get(field))}\n`);
        break;
      case 'enum':
        lines.push(`${indent}${name}: ${enumText(field.enum, msg.get(field))}\n`);
        break;
      case 'message':
        writeMessage(lines, indent, name, msg.get(field), registry);
        break;
      case 'list': {
        const list = msg.get(field);
        for (const item of list) {
          if (field.listKind === 'message') writeMessage(lines, indent, name, item as ReflectMessage, registry);
          else if (field.listKind === 'enum') lines.push(`${indent}${name}: ${enumText(field.enum, item as number)}\n`);
          else lines.push(`${indent}${name}: ${scalarText(field.scalar, item)}\n`);
        }
        break;
      }
      case 'map': {
        const inner = indent + '  ';
        for (const [key, value] of msg.get(field)) {
          lines.push(`${indent}${name}: {\n`, `${inner}key: ${scalarText(field.mapKey, key)}\n`);
          if (field.mapKind === 'message') writeMessage(lines, inner, 'value', value as ReflectMessage, registry);
          else if (field.mapKind === 'enum') lines.push(`${inner}value: ${enumText(field.enum, value as number)}\n`);
          else lines.push(`${inner}value: ${scalarText(field.scalar, value)}\n`);
          lines.push(`${indent}}\n`);
        }
        break;
      }
    }
  }
}

/** `name: { … }`, or `name: {}` when nothing in it is set. */
function writeMessage(lines: string[], indent: string, name: string, msg: ReflectMessage, registry: Registry | undefined): void {
  const opened = lines.length;
  lines.push(`${indent}${name}: {\n`);
  writeBody(lines, indent + '  ', msg, registry);
  if (lines.length === opened + 1) lines[opened] = `${indent}${name}: {}\n`;
  else lines.push(`${indent}}\n`);
}

/** A packed message of a type the registry knows, as `[type url]: { … }`. */
function writeAny(lines: string[], indent: string, msg: ReflectMessage, registry: Registry | undefined): boolean {
  if (msg.desc.typeName !== 'google.protobuf.Any' || registry === undefined) return false;
  const any = msg.message as Any;
  if (any.typeUrl === '') return false;
  const unpacked = anyUnpack(any, registry);
  const desc = unpacked && registry.getMessage(unpacked.$typeName);
  if (!unpacked || !desc) return false;
  writeMessage(lines, indent, `[${any.typeUrl}]`, reflect(desc, unpacked), registry);
  return true;
}

function enumText(schema: DescEnum, value: number): string {
  return schema.value[value]?.name ?? value.toString();
}

function scalarText(type: ScalarType, value: unknown): string {
  switch (type) {
    case ScalarType.STRING:
      return quoteText(value as string);
    case ScalarType.BYTES:
      return quoteBytes(value as Uint8Array);
    case ScalarType.BOOL:
      return value === true ? 'true' : 'false';
    case ScalarType.FLOAT:
      return floatText(value as number, true);
    case ScalarType.DOUBLE:
      return floatText(value as number, false);
    default:
      return String(value);
  }
}

function floatText(value: number, single: boolean): string {
  const n = single ? Math.fround(value) : value;
  if (Number.isNaN(n)) return 'nan';
  if (n === Infinity) return 'inf';
  if (n === -Infinity) return '-inf';
  if (Object.is(n, -0)) return '-0';
  if (!single) return n.toString();
  // The shortest decimal that reads back as the same 32-bit value.
  for (let precision = 1; precision <= 9; precision++) {
    const candidate = Number(n.toPrecision(precision));
    if (Math.fround(candidate) === n) return candidate.toString();
  }
  return n.toString();
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The escape of a code point inside a quoted text, or undefined when it stands as it is. */
function escaped(code: number): string | undefined {
  switch (code) {
    case 0x5c:
      return '\\\\';
    case 0x22:
      return '\\"';
    case 0x0a:
      return '\\n';
    case 0x0d:
      return '\\r';
    case 0x09:
      return '\\t';
  }
  if (code < 0x20 || code === 0x7f) return '\\x' + hex2(code);
  if (code >= 0x80 && code <= 0x9f) return '\\u' + code.toString(16).padStart(4, '0');
  return undefined;
}

function quoteText(value: string): string {
  let out = '"';
  for (const ch of value) out += escaped(ch.codePointAt(0)!) ?? ch;
  return out + '"';
}

const isContinuation = (b: number | undefined) => b !== undefined && (b & 0xc0) === 0x80;

/** The code point of the UTF-8 sequence at `at` and its length, or undefined where the bytes are no valid UTF-8. */
function utf8At(bytes: Uint8Array, at: number): { code: number; size: number } | undefined {
  const b0 = bytes[at]!;
  if (b0 < 0x80) return { code: b0, size: 1 };
  const size = b0 < 0xc0 ? 0 : b0 < 0xe0 ? 2 : b0 < 0xf0 ? 3 : b0 < 0xf8 ? 4 : 0;
  if (size === 0) return undefined;
  let code = b0 & (0xff >> (size + 1));
  for (let i = 1; i < size; i++) {
    const b = bytes[at + i];
    if (!isContinuation(b)) return undefined;
    code = (code << 6) | (b! & 0x3f);
  }
  const least = size === 2 ? 0x80 : size === 3 ? 0x800 : 0x10000;
  if (code < least || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return undefined;
  return { code, size };
}

/** Bytes as a quoted text: valid UTF-8 as its characters (escaped as in texts), any other byte as `\xHH`. */
function quoteBytes(bytes: Uint8Array): string {
  let out = '"';
  for (let i = 0; i < bytes.length;) {
    const rune = utf8At(bytes, i);
    if (rune === undefined) {
      out += '\\x' + hex2(bytes[i]!);
      i++;
      continue;
    }
    out += escaped(rune.code) ?? String.fromCodePoint(rune.code);
    i += rune.size;
  }
  return out + '"';
}
