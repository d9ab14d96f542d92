import type { ProfilerOnRenderCallback } from 'react';

let probe: ((rowName: string) => void) | null = null;

/** A bench's count of holding-row renders; React calls it only in profiling builds. */
export function setRowRenderProbe(next: ((rowName: string) => void) | null): void {
  probe = next;
}

export const noteRowRender: ProfilerOnRenderCallback = (id) => probe?.(id);
