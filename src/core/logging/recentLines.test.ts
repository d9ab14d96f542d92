/*
 * Checks the short in-memory log: it holds a limited number of lines, masks secrets in them and
 * can be filtered by level.
 */
import { linesAtLeast, RecentLogLines } from './recentLines';

describe('recent log lines', () => {
  it('keeps the newest lines up to its size, masks secrets, and filters by the least level', () => {
    // With room for three lines, the fourth one added pushes out "one".
    const lines = new RecentLogLines(() => 1000, 3);
    lines.add({ logger: 'A', level: 'debug', message: 'one' });
    lines.add({ logger: 'A', level: 'info', message: 'password=hunter22' });
    lines.add({ logger: 'B', level: 'warning', message: 'three' });
    lines.add({ logger: 'B', level: 'error', message: 'four' });
    const kept = lines.snapshot();
    expect(kept.map((l) => l.message)).toEqual(['password=****', 'three', 'four']);
    // The least level itself is included, so "warning" keeps warnings and errors.
    expect(linesAtLeast(kept, 'warning').map((l) => l.level)).toEqual(['warning', 'error']);
    expect(linesAtLeast(kept, 'debug')).toHaveLength(3);
  });
});
