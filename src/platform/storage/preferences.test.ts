import { afterEach, describe, expect, it, vi } from 'vitest';

/** A Storage double that records every write. */
class FakeStorage implements Storage {
  readonly map = new Map<string, string>();
  readonly writes: string[] = [];
  failWrites = false;
  get length(): number {
    return this.map.size;
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.writes.push(k);
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this.map.delete(k);
  }
  clear(): void {
    this.map.clear();
  }
}

/** Opens the store as a fresh start of the module would, over `storage`. */
async function open(storage: Storage) {
  vi.resetModules();
  vi.stubGlobal('localStorage', storage);
  const { SharedPreferences } = await import('./preferences');
  return SharedPreferences.getInstance();
}

afterEach(() => vi.unstubAllGlobals());

describe('SharedPreferences over localStorage', () => {
  it('shows a write to reads at once, before anything awaits it', async () => {
    const ls = new FakeStorage();
    const prefs = await open(ls);
    void prefs.setString('loginInfo', '{"userCode":"U1"}');
    void prefs.setBool('isFirst', false);
    expect(prefs.getString('loginInfo')).toBe('{"userCode":"U1"}');
    expect(prefs.getBool('isFirst')).toBe(false);
  });

  it('keeps "token" and "cookies" in memory only', async () => {
    const ls = new FakeStorage();
    const prefs = await open(ls);
    await prefs.setString('token', 'secret-token');
    await prefs.setString('cookies', 'JSESSIONID=abc');
    await prefs.setString('type', '0');
    expect(prefs.getString('token')).toBe('secret-token');
    expect(prefs.getString('cookies')).toBe('JSESSIONID=abc');
    expect(ls.writes).toEqual(['flutter.type']);
    expect([...ls.map.values()].join()).not.toMatch(/secret-token|abc/);
    await prefs.remove('token');
    expect(prefs.getString('token')).toBeNull();

    const again = await open(ls);
    expect(again.getString('type')).toBe('0');
    expect(again.getString('cookies')).toBeNull();
  });

  it('reads values back typed after a restart', async () => {
    const ls = new FakeStorage();
    const prefs = await open(ls);
    await prefs.setInt('n', 2.7);
    await prefs.setBool('b', true);
    await prefs.setString('s', '12');
    ls.map.set('flutter.broken', '{not json');
    const again = await open(ls);
    expect([again.getInt('n'), again.getBool('b'), again.getString('s')]).toEqual([2, true, '12']);
    // a key of another kind reads as absent
    expect([again.getString('n'), again.getInt('s'), again.getBool('s')]).toEqual([null, null, null]);
    expect(again.containsKey('broken')).toBe(false);
  });

  it('drops a secret that an older build left on disk', async () => {
    const ls = new FakeStorage();
    ls.map.set('flutter.token', '"old-token"');
    ls.map.set('flutter.cookies', '"JSESSIONID=OLD"');
    const prefs = await open(ls);
    expect([prefs.getString('token'), prefs.getString('cookies')]).toEqual([null, null]);
    expect(ls.map.has('flutter.token') || ls.map.has('flutter.cookies')).toBe(false);
  });

  it('clear() empties the store and its own keys only', async () => {
    const ls = new FakeStorage();
    ls.map.set('other-app', 'keep');
    const prefs = await open(ls);
    await prefs.setString('foundationCode', 'F1');
    await prefs.setString('token', 't');
    await prefs.clear();
    expect(prefs.getKeys()).toEqual([]);
    expect(prefs.getString('token')).toBeNull();
    expect([...ls.map.keys()]).toEqual(['other-app']);
  });

  it('keeps a value for this run when storage refuses the write', async () => {
    const ls = new FakeStorage();
    ls.failWrites = true;
    const prefs = await open(ls);
    expect(await prefs.setString('areaInfo', 'x')).toBe(true);
    expect(prefs.getString('areaInfo')).toBe('x');
  });

  it('opens once per run', async () => {
    const { SharedPreferences } = await import('./preferences');
    expect(await SharedPreferences.getInstance()).toBe(await SharedPreferences.getInstance());
  });
});

describe('SharedPreferences in node', () => {
  it('works in memory after resetForTests', async () => {
    vi.resetModules();
    const { SharedPreferences } = await import('./preferences');
    SharedPreferences.resetForTests();
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('route', '/resource');
    expect(prefs.getString('route')).toBe('/resource');
    SharedPreferences.resetForTests();
    expect((await SharedPreferences.getInstance()).getString('route')).toBeNull();
  });
});
