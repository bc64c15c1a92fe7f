import { describe, expect, it } from 'vitest';
import { firstScreenFiles } from './01_first_screen_size';

describe('firstScreenFiles', () => {
  it('takes the entry, its static imports (transitively) and their CSS, never the pages loaded on demand', () => {
    const files = firstScreenFiles({
      'index.html': {
        file: 'assets/index.js',
        isEntry: true,
        imports: ['_vendor.js'],
        dynamicImports: ['src/pages/home.tsx'],
        css: ['assets/index.css'],
      },
      '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js', 'index.html'] },
      '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'], assets: ['assets/logo.svg'] },
      'src/pages/home.tsx': { file: 'assets/home.js', isDynamicEntry: true, imports: ['_shared.js'] },
    });
    expect(files).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/shared.css',
      'assets/shared.js',
      'assets/vendor.js',
    ]);
  });
});
