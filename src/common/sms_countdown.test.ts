/*
 * Drives the SMS countdown second by second on a fake clock and checks its text, its state and the
 * number of change callbacks. It also covers the refusals of start, two countdowns side by side
 * and the end of the page.
 */
import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../platform/clock_test_bed';
import { SmsCountdown } from './sms_countdown';

const bed = fakeClockPerTest();

describe('SmsCountdown', () => {
  it('shows 59 at once, 1 after 58 s, and the code label again after 59 s', async () => {
    let changes = 0;
    const c = new SmsCountdown(() => changes++);
    expect([c.isCounting, c.text]).toEqual([false, '获取验证码']);
    expect(c.start()).toBe(true);
    expect([c.isCounting, c.text]).toEqual([true, '59秒重新获取']);
    await bed.fake.advance(1000);
    expect(c.text).toBe('58秒重新获取');
    await bed.fake.advance(57_000);
    expect(c.text).toBe('1秒重新获取');
    expect(c.isCounting).toBe(true);
    await bed.fake.advance(1000);
    expect([c.isCounting, c.text, c.countdown]).toEqual([false, '获取验证码', 59]);
    // One call from start and 59 from the ticks: 58 ticks show 58 down to 1, and the last one
    // restores the label.
    expect(changes).toBe(60);
    expect(bed.fake.pendingCount).toBe(0);
    // the link works again: a new countdown starts from 59
    expect(c.start()).toBe(true);
    expect(c.text).toBe('59秒重新获取');
  });

  it('is not restarted while it runs, keeps its own suffix, and two run independently', async () => {
    const a = new SmsCountdown(() => {});
    const b = new SmsCountdown(() => {}, 'S');
    a.start();
    await bed.fake.advance(10_000);
    expect(a.start()).toBe(false);
    expect(a.text).toBe('49秒重新获取');
    b.start();
    await bed.fake.advance(5000);
    // After 15 s the first shows 59 - 15 = 44, the second after its own 5 s shows 59 - 5 = 54.
    expect([a.text, b.text]).toEqual(['44秒重新获取', '54S']);
  });

  it('ends with the page: no tick after dispose and no restart', async () => {
    let changes = 0;
    const c = new SmsCountdown(() => changes++);
    c.start();
    c.dispose();
    await bed.fake.advance(5000);
    // The single change is the one made by start; dispose cancels without calling back into a
    // closed page.
    expect(changes).toBe(1);
    expect(c.start()).toBe(false);
    expect(bed.fake.pendingCount).toBe(0);
  });
});
