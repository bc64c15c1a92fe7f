import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { startUpChunks } from '../../vite.config';

function chunk(fileName: string, o: Partial<Rollup.OutputChunk> = {}): Rollup.OutputChunk {
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    dynamicImports: [],
    ...o,
  } as Rollup.OutputChunk;
}

describe('startUpChunks', () => {
  it('takes the entry, what it loads on demand and their imports; not what a page loads on demand', () => {
    const bundle: Rollup.OutputBundle = {
      'index.js': chunk('index.js', {
        isEntry: true,
        imports: ['vendor.js'],
        dynamicImports: ['home.js', 'requests.js'],
      }),
      'vendor.js': chunk('vendor.js', { imports: ['index.js'] }),
      'home.js': chunk('home.js', { imports: ['kit.js'], dynamicImports: ['qr.js'] }),
      'kit.js': chunk('kit.js'),
      'requests.js': chunk('requests.js', { imports: ['kit.js'] }),
      'qr.js': chunk('qr.js', { imports: ['qr_lib.js'] }),
      'qr_lib.js': chunk('qr_lib.js'),
      'index.css': { type: 'asset', fileName: 'index.css' } as Rollup.OutputAsset,
    };
    expect([...startUpChunks(bundle)].sort()).toEqual([
      'home.js',
      'index.js',
      'kit.js',
      'requests.js',
      'vendor.js',
    ]);
  });
});
