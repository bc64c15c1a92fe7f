/*
 * Checks ActionLocks with sends that the test itself settles, so that a key can be looked at while
 * its action still runs, after success, after failure and after a release called too late.
 */
import { describe, expect, it } from 'vitest';
import { ActionLocks } from './action_locks';

/** A send that settles when the test says. */
function held(): { send: () => Promise<void>; finish: () => void; fail: () => void; calls: number } {
  const h = {
    calls: 0,
    // finish and fail are replaced at each send, so they settle the latest call only and must be
    // read from the object after sending; copied out earlier they would stay empty functions.
    finish: () => {},
    fail: () => {},
    send: () => {
      h.calls++;
      return new Promise<void>((resolve, reject) => {
        h.finish = resolve;
        h.fail = () => reject(new Error('send failed'));
      });
    },
  };
  return h;
}

describe('ActionLocks', () => {
  it('runs an action once while it runs on that record, and again once it has settled', async () => {
    const locks = new ActionLocks();
    const h = held();
    const first = locks.run('R1', 'close', h.send);
    // The first run has already taken the key and called send, as an async function runs up to its
    // first await before it returns.
    expect(await locks.run('R1', 'close', h.send)).toBe(false);
    expect([h.calls, locks.holds('R1', 'close')]).toEqual([1, true]);
    h.finish();
    expect(await first).toBe(true);
    expect(locks.holds('R1', 'close')).toBe(false);
    const again = locks.run('R1', 'close', h.send);
    expect(h.calls).toBe(2);
    h.finish();
    await again;
  });

  it('keeps records and actions apart, also where a code and an action could be read together', async () => {
    const locks = new ActionLocks();
    const h = held();
    void locks.run('R1', 'close', h.send);
    void locks.run('R2', 'close', h.send);
    void locks.run('R1', 'ignore', h.send);
    // The key is the action, a line break, then the code. The first run holds "close", break,
    // "R1"; this take adds one more break at the end, and the next one has the two words swapped.
    expect(locks.take('', 'close\nR1')).not.toBeNull();
    expect(locks.take('close', 'R1')).not.toBeNull();
    expect(h.calls).toBe(3);
  });

  it('frees the key when the send throws', async () => {
    const locks = new ActionLocks();
    const h = held();
    const first = locks.run('R1', 'close', h.send);
    h.fail();
    await expect(first).rejects.toThrow('send failed');
    expect(locks.holds('R1', 'close')).toBe(false);
  });

  it('a taken key stays until its release; a stale release never frees a later take', () => {
    const locks = new ActionLocks();
    const release = locks.take('R1', 'verify');
    expect(release).not.toBeNull();
    expect(locks.take('R1', 'verify')).toBeNull();
    release?.();
    const later = locks.take('R1', 'verify');
    expect(later).not.toBeNull();
    // The done flag of this release is set, so the call leaves the set alone; without the flag it
    // would delete the key that the later take now holds.
    release?.();
    expect(locks.holds('R1', 'verify')).toBe(true);
    later?.();
    expect(locks.holds('R1', 'verify')).toBe(false);
  });
});
