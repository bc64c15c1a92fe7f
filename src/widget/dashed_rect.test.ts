/*
 * Checks the dash geometry by comparing path commands as short strings, with no DOM or real
 * drawing surface. One shared painter serves both groups: the first calls getDashedPath directly
 * for a horizontal, a vertical and a zero-length side, the second runs paint against a fake canvas
 * that records what it is handed. The painter keeps no state between calls, so the tests may run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { type Canvas, DashRectPainter, type Path } from './dashed_rect';

const painter = new DashRectPainter(1, '#d8d8d8', 3);
/**
 * Writes each command as "M3,0" or "L6,0", rounded to three decimals so that floating-point
 * remainders of the sine and cosine steps don't break the comparison.
 */
const cmds = (p: Path) =>
  p.commands.map((c) => `${c.op}${Math.round(c.x * 1000) / 1000},${Math.round(c.y * 1000) / 1000}`);

describe('DashRectPainter.getDashedPath', () => {
  // The walk visits x = 0, 3, 6 and 9, taking line and move in turn, and stops at 12, which is
  // past 10. The line to 0 has no length and the last move draws nothing, so the only visible dash
  // is 3 to 6.
  it('a side of 10 with gap 3 has one dash, from 3 to 6', () => {
    expect(cmds(painter.getDashedPath({ x: 0, y: 0 }, { x: 10, y: 0 }, 3))).toEqual([
      'M0,0',
      'L0,0',
      'M3,0',
      'L6,0',
      'M9,0',
    ]);
  });
  // 10/0 is Infinity, whose arctangent is a quarter turn. The cosine of that is not quite zero,
  // but the tiny step is lost when added to 5, so x stays within the side's end.
  it('an exactly vertical side is dashed too', () => {
    expect(cmds(painter.getDashedPath({ x: 5, y: 0 }, { x: 5, y: 10 }, 3))).toEqual([
      'M5,0',
      'L5,0',
      'M5,3',
      'L5,6',
      'M5,9',
    ]);
  });
  // The first pass runs because 0 <= 0 holds; the step is then NaN, and a comparison with NaN is
  // false, which ends the loop.
  it('a side whose start is its end stops after the first point', () => {
    expect(cmds(painter.getDashedPath({ x: 0, y: 0 }, { x: 0, y: 0 }, 3))).toEqual(['M0,0', 'L0,0']);
  });
});

describe('DashRectPainter.paint', () => {
  it('draws top, right, bottom, left with the outline pen', () => {
    const drawn: { first: string; width: number }[] = [];
    const canvas: Canvas = {
      drawPath: (p, paint) => drawn.push({ first: cmds(p)[0], width: paint.strokeWidth }),
    };
    painter.paint(canvas, { width: 20, height: 10 });
    // The first command tells the sides apart: the right one starts at the full width, the bottom
    // one at the full height. Top and left both start at the origin, because the walk only goes
    // towards larger x and y.
    expect(drawn.map((d) => d.first)).toEqual(['M0,0', 'M20,0', 'M0,10', 'M0,0']);
    expect(drawn.every((d) => d.width === 1)).toBe(true);
  });
});
