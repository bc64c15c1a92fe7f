/*
 * Checks the acceptance dialog by opening it on a test bed's navigator and calling its state's
 * methods directly instead of tapping. The bed, the recorded toasts and the answer list are shared
 * variables renewed before each test, so nothing carries over. Results are read from those lists,
 * the launched addresses and whether a dialog route is still present.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type HallBed, recordToasts, startHallBed } from '../../test_beds/hall_test_bed';
import { type RecpitAnswer, RecpitDialogState, showRecpitDialog } from './recpit_dialog';

let bed: HallBed;
let toasts: string[];
let answers: RecpitAnswer[];

beforeEach(async () => {
  bed = await startHallBed();
  toasts = recordToasts();
  answers = [];
});
afterEach(async () => {
  await bed.close();
});

function open(isPlatform: boolean, link = 'https://agree.test/a?firstParty=x'): RecpitDialogState {
  showRecpitDialog(bed.nav.contextFor(bed.nav.top), {
    isPlatform,
    agreed: false,
    truckLicenseNo: '晋A12345',
    goodsName: '煤炭',
    priceText: '',
    originalConsignOrgName: '原始客户',
    agreementName: '司机协议',
    agreementLink: link,
    callback: (a) => answers.push(a),
    cancelText: '取消',
  });
  // The dialog opens synchronously, so its state can be read from the top route straight away; the
  // check stops a test that would otherwise drive some other page.
  const st = bed.nav.top?.state;
  if (!(st instanceof RecpitDialogState)) throw new Error('no dialog on top');
  return st;
}

const dialogOpen = () => bed.nav.routes.some((r) => r.kind === 'dialog');

describe('acceptance dialog', () => {
  it('a platform waybill needs the tick: refused, ticked twice still refused, then confirmed once', () => {
    const d = open(true);
    d.confirm();
    expect(toasts).toEqual(['请同意协议']);
    expect(dialogOpen()).toBe(true);
    d.toggleAgreement();
    d.toggleAgreement();
    d.confirm();
    expect(toasts).toEqual(['请同意协议', '请同意协议']);
    d.toggleAgreement();
    d.confirm();
    // The second call finds the dialog already answered, so the list below still holds one entry.
    d.confirm();
    expect(answers).toEqual([{ key: 'confirm' }]);
    expect(dialogOpen()).toBe(false);
  });

  it('without the platform flag "确认" confirms at once', () => {
    open(false).confirm();
    expect(answers).toEqual([{ key: 'confirm' }]);
    expect(toasts).toEqual([]);
  });

  it.each([true, false])('"取消" closes and answers cancel, ticked %s', (ticked) => {
    const d = open(true);
    if (ticked) d.toggleAgreement();
    d.cancel();
    expect(answers).toEqual([{ key: 'cancel' }]);
    expect(dialogOpen()).toBe(false);
  });

  it('a tap outside or the back key closes it without an answer', async () => {
    open(true);
    await bed.nav.maybePop();
    expect(dialogOpen()).toBe(false);
    expect(answers).toEqual([]);
  });

  it('every opening starts unticked', () => {
    open(true).toggleAgreement();
    bed.nav.pop();
    expect(open(true).agreed).toBe(false);
  });

  it.each([
    ['https://agree.test/a?firstParty=x', ['https://agree.test/a?firstParty=x']],
    ['?firstParty=x', []],
    ['', []],
  ])('the agreement name opens %j only when it is a web address', async (link, launched) => {
    // '?firstParty=x' is not empty and is turned down by the launch check, while '' is stopped
    // before that check is made.
    const d = open(true, link);
    await d.openAgreement();
    expect(bed.device.urlLauncher.launched).toEqual(launched);
    expect(dialogOpen()).toBe(true);
  });
});
