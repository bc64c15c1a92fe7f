import { describe, expect, it } from 'vitest';
import { areaBed } from '../../test_bed';
import { type AreaNode, areaTree } from './data';

describe('area tree', () => {
  const bed = areaBed();

  it('answers "/person/getAreaTree" with the tree in the envelope, for a session only', async () => {
    const body = (await bed.get('/person/getAreaTree')) as { code: number; content: AreaNode[] };
    expect(body.code).toBe(200);
    expect(body.content.map((p) => p.name)).toContain('安徽省');
    const anon = (await (await fetch(`${bed.url}/person/getAreaTree`)).json()) as { code: number };
    expect(anon.code).toBe(401);
  });

  it('keeps the codes unique and each code within its parent', () => {
    const seen = new Set<string>();
    const walk = (nodes: AreaNode[], prefixLen: number, parent: string) => {
      for (const n of nodes) {
        expect(n.code).toMatch(/^\d{6}$/);
        expect(seen.has(n.code)).toBe(false);
        seen.add(n.code);
        expect(n.code.slice(0, prefixLen)).toBe(parent.slice(0, prefixLen));
        if (n.children) walk(n.children, prefixLen + 2, n.code);
      }
    };
    walk(areaTree, 0, '');
    const suzhou = areaTree.find((p) => p.code === '340000')?.children?.find((c) => c.code === '341300');
    expect(suzhou?.children?.map((c) => c.name)).toEqual(['埇桥区', '砀山县', '萧县', '灵璧县', '泗县']);
    expect(areaTree.length).toBeGreaterThanOrEqual(6);
  });
});
