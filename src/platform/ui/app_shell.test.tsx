// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { AppShell } from './app_shell';
import { theme } from './theme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the app shell', () => {
  it('names the window, the app title unless told otherwise, and renders its children as they are', () => {
    const el = document.createElement('div');
    const root = createRoot(el);
    act(() => root.render(<AppShell>页</AppShell>));
    expect([document.title, el.innerHTML]).toEqual([theme.title, '页']);
    act(() => root.render(<AppShell title="运单">页</AppShell>));
    expect(document.title).toBe('运单');
    act(() => root.unmount());
  });
});
