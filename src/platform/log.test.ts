import { describe, expect, it } from 'vitest';
import { debugSwitch } from './log';

describe('debugSwitch', () => {
  it.each([
    [{ MODE: 'development' }, true],
    [{ MODE: 'test' }, true],
    [{ MODE: 'production' }, false],
    [{ MODE: 'production', VITE_DEBUG_LOG: 'on' }, true],
    [{ MODE: 'production', VITE_DEBUG_LOG: 'true' }, false],
  ])('%j → %s', (env, on) => {
    expect(debugSwitch(env)).toBe(on);
  });
});
