import { describe, expect, it } from 'vitest';
import { account } from '../../../dev/gateway/areas/account/data';
import { users } from '../../../dev/gateway/areas/users/data';
import { fakePickedImage } from '../../test_beds/fake_device';
import type { JsonObject } from '../../platform/json';
import { bedPerTest, type HallBed, startHallBed } from '../../test_beds/hall_test_bed';
import { SearchAssignorPage } from '../search_assignor_page';
import { BindClientInfoPage, type _BindClientInfoPageState } from './bind_client_info_page';

let bed: HallBed;
let toasts: string[];
bedPerTest(startHallBed, (b, t) => {
  bed = b;
  toasts = t;
});

const assignor = (): JsonObject => {
  const a = users(bed.gw).assignors[0]!;
  return { ...a };
};

async function open(data: JsonObject, mode: 1 | 2, login = true): Promise<_BindClientInfoPageState> {
  if (login)
    await bed.prefs.setString(
      'loginInfo',
      JSON.stringify({ userCode: 'U1', loginAccount: '13800000001', userFullName: '张师傅' }),
    );
  const page =
    mode === 1
      ? new BindClientInfoPage(data, 1)
      : new BindClientInfoPage(data, 2, () => new SearchAssignorPage());
  const s = bed.mount<_BindClientInfoPageState>(page);
  await bed.settle();
  return s;
}

function fill(s: _BindClientInfoPageState, number = ' HT-2024-031 ') {
  s.setState(() => {
    s.contractNumberController.text = number;
    s.contractDate = '2024-03-01';
    s.contractStartDate = '2024-03-01';
    s.contractEndDate = '2025-02-28';
  });
}

async function addPhoto(s: _BindClientInfoPageState) {
  bed.device.imagePicker.willPick(fakePickedImage('contract.a.jpeg'));
  await s.photos.requestCameraPermission('contract', 'gallery');
  await bed.until(() => !s.photos.busy);
}

describe('a new binding (mode 1)', () => {
  it('shows both names, checks in order, posts the binding and closes with "bind" a second later', async () => {
    const a = assignor();
    const s = await open(a, 1);
    expect([s.driverNameController.text, s.assignorNameController.text, s.buttonText, s.isEditable]).toEqual([
      '张师傅',
      a.fullName,
      '确认提交',
      true,
    ]);
    const steps: [() => void, string][] = [
      [() => (s.contractNumberController.text = '   '), '请填写委托合同编号'],
      [() => (s.contractNumberController.text = ' HT-2024-031 '), '请选择委托合同签约日期'],
      [() => (s.contractDate = '2024-03-01'), '请选择委托合同开始日期'],
      [() => (s.contractStartDate = '2024-03-01'), '请选择委托合同结束日期'],
      [() => (s.contractEndDate = '2025-02-28'), '请上传委托合同照片'],
    ];
    for (const [change, message] of steps) {
      change();
      await s._updateData();
      expect(toasts.at(-1)).toBe(message);
      expect(s.isLoading).toBe(false);
    }
    await addPhoto(s);
    expect(bed.requests('image/update')).toHaveLength(1);
    const route = bed.nav.top!;
    const result = route.popped;
    await s._updateData();
    await bed.settle();
    expect(toasts.at(-1)).toBe('提交成功');
    expect(account(bed.gw).bindings).toEqual([
      expect.objectContaining({
        assignorCode: a.code,
        contractNumber: ' HT-2024-031 ',
        contractFileUrl: s.contractPhotoCode,
        driverPhone: '13800000001',
      }),
    ]);
    await s._updateData();
    expect(account(bed.gw).bindings).toHaveLength(1);
    expect(bed.nav.top?.state).toBe(s);
    await bed.clock.advance(1000);
    expect(await result).toBe('bind');
  });

  it('without the driver phone of the login record nothing is posted', async () => {
    await bed.prefs.setString('loginInfo', JSON.stringify({ userCode: 'U1' }));
    const s = await open(assignor(), 1, false);
    fill(s);
    await addPhoto(s);
    await s._updateData();
    expect(toasts.at(-1)).toBe('用户信息缺失，请重新登录');
    expect(bed.requests('bind_assignor')).toEqual([]);
  });

  it('a refused binding keeps the page and every entry', async () => {
    const s = await open({ ...assignor(), code: 'NOBODY' }, 1);
    fill(s);
    await addPhoto(s);
    await s._updateData();
    await bed.settle();
    expect(toasts.at(-1)).toBe('委托人不存在');
    expect([s.isLoading, s.contractNumberController.text]).toEqual([false, ' HT-2024-031 ']);
    expect(bed.nav.top?.state).toBe(s);
  });
});

describe('the existing binding (mode 2)', () => {
  const record = {
    name2: '赵德胜',
    name: '张三',
    number2: 'HT-2023-118',
    contractDate2: '2023-05-01',
    startDate2: '2023-05-01',
    endDate2: '2024-04-30',
    fileUrl2: 'null',
  };

  it('is read-only, the driver name from the login record, no lookup of a "null" code', async () => {
    const s = await open(record, 2);
    expect([
      s.assignorNameController.text,
      s.driverNameController.text,
      s.contractNumberController.text,
      s.endDateController.text,
      s.buttonText,
      s.isEditable,
    ]).toEqual(['赵德胜', '张师傅', 'HT-2023-118', '2024-04-30', '修改委托收款人', false]);
    expect(bed.requests('/fw/image/')).toEqual([]);
    s.pickDate('contractDate');
    expect(bed.nav.top?.state).toBe(s);
  });

  it('the button opens the assignor search; its "bind" closes this page too', async () => {
    const s = await open(record, 2);
    const done = s._updateData();
    expect(bed.nav.top?.content).toBeInstanceOf(SearchAssignorPage);
    bed.nav.pop('bind');
    await done;
    expect(bed.nav.top?.state).not.toBe(s);
  });
});
