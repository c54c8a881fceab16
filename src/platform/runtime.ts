import { Capacitor } from '@capacitor/core';

export const isNative = Capacitor.isNativePlatform();
export const platformName = Capacitor.getPlatform(); // 'android' | 'ios' | 'web'

/**
 * Each platform module keeps its implementation in a holder so that development and browser-test
 * builds can swap it (for example a gallery that refuses). Release builds do not expose the holders.
 */
export function holder<T extends object>(name: string, impl: T): { current: T } {
  const h = { current: impl };
  if (__E2E__ && typeof window !== 'undefined') {
    const w = window as unknown as { __platform?: Record<string, { current: unknown }> };
    (w.__platform ??= {})[name] = h;
  }
  return h;
}
