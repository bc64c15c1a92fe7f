// Key-value preferences. Secrets live in memory only and come again from the host at every start.

const MEMORY_ONLY = new Set(['token', 'cookies']);
const PREFIX = 'flutter.';

type Value = string | number | boolean;

interface Backend {
  load(): Map<string, Value>;
  write(key: string, value: Value | undefined): void;
  clear(): void;
}

class MemoryBackend implements Backend {
  load(): Map<string, Value> {
    return new Map();
  }
  write(): void {}
  clear(): void {}
}

class LocalStorageBackend implements Backend {
  constructor(private readonly ls: Storage) {}
  load(): Map<string, Value> {
    const m = new Map<string, Value>();
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      if (MEMORY_ONLY.has(k.slice(PREFIX.length))) continue;
      const raw = this.ls.getItem(k);
      if (raw === null) continue;
      try {
        const v: unknown = JSON.parse(raw);
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
          m.set(k.slice(PREFIX.length), v);
      } catch {
        // a damaged entry is skipped
      }
    }
    // a secret left on disk by an older build is dropped, never read back
    for (const key of MEMORY_ONLY) {
      try {
        this.ls.removeItem(PREFIX + key);
      } catch {
        // blocked storage
      }
    }
    return m;
  }
  write(key: string, value: Value | undefined): void {
    try {
      if (value === undefined) this.ls.removeItem(PREFIX + key);
      else this.ls.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // storage full or blocked: the value still lives in memory for this run
    }
  }
  clear(): void {
    const keys: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) this.ls.removeItem(k);
  }
}

export class SharedPreferences {
  private static instance: Promise<SharedPreferences> | null = null;
  private static backendFactory: () => Backend = defaultBackend;

  private constructor(
    private readonly values: Map<string, Value>,
    private readonly backend: Backend,
  ) {}

  /** Opens the store (once per run). */
  static getInstance(): Promise<SharedPreferences> {
    if (!SharedPreferences.instance) {
      SharedPreferences.instance = Promise.resolve().then(() => {
        const backend = SharedPreferences.backendFactory();
        return new SharedPreferences(backend.load(), backend);
      });
    }
    return SharedPreferences.instance;
  }

  /** Tests: forget the open store so the next `getInstance` starts empty (memory backend). */
  static resetForTests(): void {
    SharedPreferences.instance = null;
    SharedPreferences.backendFactory = () => new MemoryBackend();
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  async setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, Math.trunc(value));
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    if (!MEMORY_ONLY.has(key)) this.backend.write(key, undefined);
    return true;
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    this.backend.clear();
    return true;
  }

  private set(key: string, value: Value): boolean {
    // visible to reads at once; persisted after
    this.values.set(key, value);
    if (!MEMORY_ONLY.has(key)) this.backend.write(key, value);
    return true;
  }
}

function defaultBackend(): Backend {
  try {
    if (typeof localStorage !== 'undefined') return new LocalStorageBackend(localStorage);
  } catch {
    // blocked storage
  }
  return new MemoryBackend();
}
