import { ScalarType, type DescField, type DescMessage, type Message, type MessageShape } from '@bufbuild/protobuf';
import { reflect, type ReflectList, type ReflectMessage } from '@bufbuild/protobuf/reflect';

import { ArgumentError } from './errors';

/*
 * Field access by place for callers that know a message only by its shape: through the runtime's
 * reflection, so the generated classes need no per-field code.
 */

function fieldAtIndex(schema: DescMessage, index: number): DescField {
  const field = schema.fields[index];
  if (!field) throw new ArgumentError(`${schema.typeName} has no field at index ${index}`);
  return field;
}

/** The text of the field declared eleventh (index 10); "" when unset. `LoginInfo`: `alertMessage`. */
export function getStringField10<D extends DescMessage>(schema: D, message: MessageShape<D>): string {
  const field = fieldAtIndex(schema, 10);
  if (field.fieldKind !== 'scalar' || field.scalar !== ScalarType.STRING) {
    throw new ArgumentError(`${schema.typeName}.${field.name} is not a text`);
  }
  return reflect(schema, message).get(field) as string;
}

/**
 * Sets the message field whose tag is 6; a member of a one-of clears the other members.
 * `ClientLoginRequest`: `twoFactor`.
 */
export function setMessageField6<D extends DescMessage>(schema: D, message: MessageShape<D>, value: Message): void {
  const r = reflect(schema, message);
  const field = r.findNumber(6);
  if (!field || field.fieldKind !== 'message') throw new ArgumentError(`${schema.typeName} has no message field with tag 6`);
  if (value.$typeName !== field.message.typeName) {
    throw new ArgumentError(`${schema.typeName}.${field.name} takes ${field.message.typeName}, not ${value.$typeName}`);
  }
  r.set(field, reflect(field.message, value));
}

/** The items of the repeated message field declared first (index 0); empty when unset. @internal */
export function getNestedMessageField0<D extends DescMessage>(schema: D, message: MessageShape<D>): Message[] {
  const field = fieldAtIndex(schema, 0);
  if (field.fieldKind !== 'list' || field.listKind !== 'message') {
    throw new ArgumentError(`${schema.typeName}.${field.name} is not a list of messages`);
  }
  const list = reflect(schema, message).get(field) as ReflectList<ReflectMessage>;
  return [...list].map((item) => item.message);
}
