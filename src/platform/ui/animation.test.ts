import { describe, expect, it } from 'vitest';
import { fakeClockPerTest } from '../clock_test_bed';
import { AnimationController, type AnimationStatus } from './animation';

const bed = fakeClockPerTest(1000);

describe('AnimationController', () => {
  it('runs forward linearly and reports completion once, at the end of its duration', async () => {
    const c = new AnimationController({ duration: 3000 });
    const seen: AnimationStatus[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.forward();
    expect(c.value).toBe(0);
    await bed.fake.advance(1500);
    expect(c.value).toBeCloseTo(0.5);
    expect(seen).toEqual(['forward']);
    await bed.fake.advance(1499);
    expect(c.isCompleted).toBe(false);
    await bed.fake.advance(1);
    expect(seen).toEqual(['forward', 'completed']);
    expect(c.value).toBe(1);
    await bed.fake.advance(5000);
    expect(seen).toEqual(['forward', 'completed']);
  });

  it('reports nothing after dispose', async () => {
    const c = new AnimationController({ duration: 100 });
    const seen: AnimationStatus[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.forward();
    c.dispose();
    await bed.fake.advance(200);
    expect(seen).toEqual(['forward']);
    expect(bed.fake.pendingCount).toBe(0);
  });

  it('reverses from where it stands', async () => {
    const c = new AnimationController({ duration: 1000 });
    c.forward();
    await bed.fake.advance(400);
    c.reverse();
    expect(c.remaining).toBeCloseTo(400);
    await bed.fake.advance(400);
    expect(c.status).toBe('dismissed');
    expect(c.value).toBe(0);
  });
});
