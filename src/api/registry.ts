import { createMutableRegistry, type DescEnum, type DescFile, type DescMessage, type MutableRegistry } from '@bufbuild/protobuf';

import { file_Base_base } from './gen/Base/base_pb';
import { file_VuzuvarUzer_core } from './gen/VuzuvarUzer/core_pb';
import { file_ZPX_zpx } from './gen/ZPX/zpx_pb';

/**
 * Every message the back end may send packed in an envelope, by full name. Each module adds its
 * generated files here (`registerApiFiles(file_Quote_quote)`) so logs can show packed answers.
 */
export const apiRegistry: MutableRegistry = createMutableRegistry();

export function registerApiFiles(...files: DescFile[]): void {
  for (const file of files) {
    for (const type of walk(file)) if (!apiRegistry.get(type.typeName)) apiRegistry.add(type);
  }
}

function* walk(file: DescFile): Generator<DescMessage | DescEnum> {
  yield* file.enums;
  const stack: DescMessage[] = [...file.messages];
  while (stack.length) {
    const m = stack.pop()!;
    yield m;
    yield* m.nestedEnums;
    stack.push(...m.nestedMessages);
  }
}

registerApiFiles(file_Base_base, file_VuzuvarUzer_core, file_ZPX_zpx);

/** The member of an enum with a given number, or undefined when the enum lists none. @internal */
export function enumValueOf(schema: DescEnum, n: number): DescEnum['values'][number] | undefined {
  return schema.values.find((v) => v.number === n);
}
