/*
 * Drives the shipper account page and its rename dialog against a test gateway, checking both what
 * is shown and what is sent. Each test gets its own bed and toast list, then mounts the page
 * through `open`. The number of requests to `SELF` tells whether an action reloaded the profile:
 * one for opening, two after a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { shipper } from '../../../../dev/gateway/areas/shipper/data';
import { ChangePhonePage } from '../../../pages/change_phone_page';
import { bedPerTest, type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { recordShipperToasts } from '../../../test_beds/shipper_toasts';
import { type _ChangeUserDialogState, type _MinePageState, changeUserDialog, MinePage } from './mine_page';

let bed: HallBed;
bedPerTest(startHallBed, (b) => {
  bed = b;
});
let toasts: string[];
beforeEach(() => {
  toasts = recordShipperToasts();
});

const SELF = '/person/person/self/info';

/**
 * Waits for the first profile request, so tests start from a page whose `content` is filled.
 */
async function open(): Promise<_MinePageState> {
  const s = bed.mount<_MinePageState>(new MinePage());
  await bed.sent(SELF);
  return s;
}

/** Opens the rename dialog; → its state and the names it handed on. */
function dialog(s: _MinePageState) {
  const names: string[] = [];
  changeUserDialog(s.context, (n) => names.push(n));
  // The dialog is read off the top of the navigator, so this must run right after it is opened.
  return { d: bed.nav.top!.state as _ChangeUserDialogState, names };
}

describe('the shipper account page', () => {
  it('shows the profile it loaded', async () => {
    const s = await open();
    expect([s.content.fullName, s.content.phone, s.content.orgName]).toEqual([
      '李经理',
      '13900000002',
      '山西晋能煤炭物流有限公司',
    ]);
  });

  it('the rename dialog refuses an empty or blank name, hands a name on as typed and starts empty each time', async () => {
    const s = await open();
    const { d, names } = dialog(s);
    // A refused name shows the error, hands nothing on and leaves the same dialog on top.
    for (const typed of ['', '   ', ' \t ']) {
      d.controller.text = typed;
      d.confirm();
      expect([d.hideError, names, bed.nav.top?.state]).toEqual([false, [], d]);
    }
    // Blankness is judged without the spaces, but the name is handed on with them: ' 李明远 ' arrives
    // unchanged.
    d.controller.text = ' 李明远 ';
    d.confirm();
    expect([d.hideError, names]).toEqual([true, [' 李明远 ']]);
    // The account page is on top again, so confirming closed the dialog.
    expect(bed.nav.top?.state).toBe(s);
    expect(dialog(s).d.controller.text).toBe('');
  });

  it('a rename posts the whole profile, toasts "修改成功" and shows the stored name', async () => {
    const s = await open();
    await s._editeUserInfo('李明远');
    // The name is the only change; `orgCode` and `phone` must still go along in the form.
    const sent = bed.gw.requests.find((r) => r.path === '/person/person/self/edit');
    const form = new URLSearchParams(sent?.body.toString() ?? '');
    expect([form.get('fullName'), form.get('orgCode'), form.get('phone')]).toEqual([
      '李明远',
      'ORG1001',
      '13900000002',
    ]);
    expect(toasts).toEqual(['修改成功']);
    expect(s.content.fullName).toBe('李明远');
    // One request from opening and one from the reload after the rename.
    expect(bed.requests(SELF)).toHaveLength(2);
  });

  it('a profile reply of another kind after a rename keeps the name the header showed', async () => {
    const s = await open();
    // The edit itself succeeds; only the reload that follows answers with an object where the name
    // should be text.
    bed.gw.setFault(SELF, {
      kind: 'reply',
      json: { code: 200, content: { ...s.content, fullName: { first: '李' } } },
    });
    await s._editeUserInfo('李明远');
    expect([s.profile.fullName, s.content.fullName]).toEqual(['李经理', '李经理']);
  });

  it('a refused rename leaves the shown name as it was', async () => {
    const s = await open();
    bed.gw.setFault('/person/person/self/edit', { kind: 'code500', text: '系统繁忙' });
    await s._editeUserInfo('李明远');
    expect(s.content.fullName).toBe('李经理');
    // The gateway's stored profile is checked too, and the single `SELF` request shows that a
    // refusal triggers no reload.
    expect(shipper(bed.gw).profile.fullName).toBe('李经理');
    expect(bed.requests(SELF)).toHaveLength(1);
  });

  it('opens the phone change as the shipper variant and reloads the profile however it closes', async () => {
    const s = await open();
    // Not awaited, because the test still has to inspect the opened page and close it.
    void s.openChangePhone();
    const page = bed.nav.top!.state!.widget;
    expect(page).toBeInstanceOf(ChangePhonePage);
    expect((page as ChangePhonePage).isUser).toBe(false);
    // Leaves by going back, without changing the phone, and the profile is still requested a
    // second time.
    await bed.nav.maybePop();
    await bed.sent(SELF, 2);
    expect(bed.requests(SELF)).toHaveLength(2);
  });
});
