/*
 * Runs short pieces of source through Babel with the plugin and checks the printed code. The cases
 * cover entries that move onto their declarations, entries that must stay in the list, and
 * functions that refer to themselves. One case also executes the output, since text alone cannot
 * show that both names reach the same function.
 */
import { transformSync } from '@babel/core';

const exportListPlugin = require('./exportListPlugin') as object;

/**
 * Both config lookups are off, so the project's own Babel settings cannot change the output.
 */
const run = (code: string) => transformSync(code, { plugins: [exportListPlugin], babelrc: false, configFile: false })?.code ?? '';

describe('export lists moved onto declarations', () => {
  it('exports each declared name from its declaration and drops the emptied list', () => {
    const out = run('function a() { return b; }\nconst b = 1;\nclass C {}\nexport { a, b, C };');
    expect(out).toContain('export function a()');
    expect(out).toContain('export const b = 1');
    expect(out).toContain('export class C');
    expect(out).not.toMatch(/export \{/);
  });

  it.each([
    ['a renamed entry', 'function a() {}\nexport { a as b };', 'export { a as b }'],
    ['a re-export', "export { a } from './x';", "export { a } from './x'"],
    ['a name declared with others', 'let a = 1, b = 2;\nexport { a };', 'export { a }'],
  ])('keeps %s in the list', (_case, code, kept) => {
    expect(run(code)).toContain(kept);
  });

  it('gives a function that names itself a name of its own inside, so the shaker sees no use of its export', () => {
    const out = run('function a(m) { return { reference: a, m }; }\nfunction b() { return a(1); }\nexport { a, b };');
    expect(out).toMatch(/export const a = function a\$self\(m\)/);
    expect(out).toContain('reference: a$self');
    expect(out).toContain('return a(1)');
    // The same function object, whichever name reaches it.
    const body = run('function a(m) { return { reference: a, m }; }\nexport { a };').replace(/^export /m, '');
    // A Function body cannot hold an export, hence the keyword stripped above.
    const a = new Function(`${body}\nreturn a;`)() as (m: number) => { reference: unknown };
    expect(a(1).reference).toBe(a);
  });

  it('keeps a function declared where a top-level line runs it, since a constant is not hoisted', () => {
    // As a constant, a would still be uninitialised when the first line calls it, and that call
    // would throw.
    const out = run('const x = a();\nfunction a() { return a; }\nexport { a, x };');
    expect(out).toContain('export function a()');
  });
});
