import type { PlatformCall } from './types';

declare global {
  interface Window {
    /** What the web implementations were asked to do; browser tests read it. */
    __velmoraPlatform?: { calls: PlatformCall[] };
  }
}

/** Calls made to the web implementations, oldest first. Values of stored keys are never recorded. */
export const platformCalls: PlatformCall[] = [];

if (typeof window !== 'undefined') {
  window.__velmoraPlatform = { calls: platformCalls };
}

export function recordCall(facility: string, method: string, args: unknown[] = []): void {
  platformCalls.push({ facility, method, args });
}
