// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showMyConfirmDialog as shipperConfirm } from '../enterprise/components/show_modal';
import { AppRoot, type Navigator, pageRoute, resetRootNavigator } from '../platform/ui';
import { showMyConfirmDialog } from './show_modal';
import { ShowSimpleModal } from './simple_modal';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let nav: Navigator;
let root: Root;
let host: HTMLDivElement;

beforeEach(async () => {
  nav = resetRootNavigator();
  nav.push(pageRoute(() => <div>home</div>));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<AppRoot navigator={nav} />));
});
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

const q = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const click = async (el: Element | null) => {
  expect(el).not.toBeNull();
  await act(async () => (el as HTMLElement).click());
};
const tapOutside = async () => {
  await click(host.querySelector('.route-barrier'));
  await click(host.querySelector('.route-dialog-body'));
};

describe.each([
  ['driver', showMyConfirmDialog],
  ['shipper', shipperConfirm],
])('showMyConfirmDialog (%s)', (_side, show) => {
  it.each([
    ['confirm-dialog-cancel', 'cancel'],
    ['confirm-dialog-confirm', 'confirm'],
  ])('a tap outside keeps it open; %s closes it, then calls back %j once', async (button, word) => {
    const calls: { word: string; openWhenCalled: boolean }[] = [];
    await act(async () =>
      show(nav.contextFor(nav.top), '确定要删除吗?', (w) =>
        calls.push({ word: w, openWhenCalled: nav.top?.kind === 'dialog' }),
      ),
    );
    expect(q('confirm-dialog')?.textContent).toContain('提示确定要删除吗?');
    await tapOutside();
    expect(q('confirm-dialog')).not.toBeNull();
    expect(calls).toEqual([]);
    const b = q(button);
    await click(b);
    await click(b); // a second press on the closing dialog calls nothing more
    expect(q('confirm-dialog')).toBeNull();
    expect(calls).toEqual([{ word, openWhenCalled: false }]);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('ShowSimpleModal.showModal', () => {
  it('confirm only runs the action: the dialog stays until the action closes it', async () => {
    let confirms = 0;
    await act(async () =>
      ShowSimpleModal.showModal(nav.contextFor(nav.top), '请扫描货源二维码', () => {
        confirms++;
      }),
    );
    await tapOutside();
    expect(q('simple-modal')).not.toBeNull();
    await click(q('simple-modal-confirm'));
    expect(confirms).toBe(1);
    expect(q('simple-modal')).not.toBeNull();
    await act(async () => nav.pop());
    expect(q('simple-modal')).toBeNull();
  });

  it('cancel closes it without calling the action; showCancel false leaves only 确认', async () => {
    let confirms = 0;
    const ctx = nav.contextFor(nav.top);
    await act(async () => ShowSimpleModal.showModal(ctx, '确定要投保吗?', () => confirms++));
    await click(q('simple-modal-cancel'));
    expect(q('simple-modal')).toBeNull();
    await act(async () =>
      ShowSimpleModal.showModal(ctx, '恭喜您投保成功', () => confirms++, { showCancel: false }),
    );
    expect(q('simple-modal-cancel')).toBeNull();
    expect(q('simple-modal-confirm')?.textContent).toBe('确认');
    expect(confirms).toBe(0);
  });
});
