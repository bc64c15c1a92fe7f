/*
 * Checks that `readConfigMessage` hands the opened preferences to a reader, by default within a
 * single state update, and resolves to whether it read. A fake screen records reads and rebuilds,
 * and each test starts from a reset store holding one known value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../platform/storage/preferences';
import { readConfigMessage } from './config_message';

/** A screen's state as the reading sees it: whether it is there and its rebuilds. */
function screen() {
  const s = {
    mounted: true,
    rebuilds: 0,
    reads: [] as (string | null)[],
    setState(fn?: () => void) {
      // Runs the callback before counting, as reads made inside the update must be recorded too.
      fn?.();
      s.rebuilds++;
    },
  };
  return s;
}

beforeEach(async () => {
  SharedPreferences.resetForTests();
  await (await SharedPreferences.getInstance()).setString('areaInfo', '{"city":{}}');
});

describe('a screen reading the stored references as it opens', () => {
  it.each<[string, { rebuild?: boolean }, number]>([
    ['in one state update', {}, 1],
    ['without a rebuild', { rebuild: false }, 0],
  ])('reads them %s', async (_, o, rebuilds) => {
    const s = screen();
    const read = await readConfigMessage(s, (prefs) => s.reads.push(prefs.getString('areaInfo')), o);
    expect([read, s.reads, s.rebuilds]).toEqual([true, ['{"city":{}}'], rebuilds]);
  });

  it('reads nothing once the screen has gone before the store opened', async () => {
    SharedPreferences.resetForTests();
    const s = screen();
    const reading = readConfigMessage(s, (prefs) => s.reads.push(prefs.getString('areaInfo')));
    // Runs before anything is awaited, so the screen is already gone when the pending reading
    // resumes.
    s.mounted = false;
    expect([await reading, s.reads, s.rebuilds]).toEqual([false, [], 0]);
  });
});
