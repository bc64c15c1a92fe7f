import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonNumber } from '../../../platform/json';
import { type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import {
  FreightChargesPage,
  type FreightChargesInfo,
  type _FreightChargesPageState,
} from './freight_charges_page';

type Reply = { code: number; content: { clientFreightPrice: unknown } } | null;
const asked: { driverPrice: string; answer: (r: Reply) => void }[] = [];

vi.mock('../../common/service_method', async (orig) => ({
  ...(await orig<typeof import('../../common/service_method')>()),
  postAjax: (_key: string, data: Record<string, unknown>) =>
    new Promise<Reply>((answer) => asked.push({ driverPrice: String(data.driverPrice), answer })),
}));

let bed: HallBed;
beforeEach(async () => {
  asked.length = 0;
  bed = await startHallBed();
  await bed.prefs.setString('roleInfo', JSON.stringify({ orgCode: 'ORG1001' }));
});
afterEach(() => bed.close());

const ok = (price: string): Reply => ({ code: 200, content: { clientFreightPrice: jsonNumber(price) } });
const flush = () => new Promise((r) => setTimeout(r, 0));

function open(args: FreightChargesInfo = {}) {
  const s = bed.mount<_FreightChargesPageState>(new FreightChargesPage(args));
  const popped = bed.nav.top!.popped as Promise<FreightChargesInfo | undefined>;
  const type = (text: string) => {
    s.quotePriceController.text = text;
    s.onQuotePriceChanged(text);
  };
  return { s, popped, type };
}

describe('the invoice price lookup', () => {
  it('asks once, 500 ms after the last change, for the text typed last', async () => {
    const { s, type } = open();
    type('1');
    await bed.clock.advance(300);
    type('18');
    await bed.clock.advance(499);
    expect(asked).toHaveLength(0);
    await bed.clock.advance(1);
    expect(asked.map((a) => a.driverPrice)).toEqual(['18']);
    expect(s.isLoading).toBe(true);
    asked[0].answer(ok('19.5'));
    await flush();
    expect(s.isLoading).toBe(false);
    expect(s.clientFreightPrice).toBe('19.5');
  });

  it('drops a reply for a text no longer shown, whatever order the replies come in', async () => {
    const { s, type } = open();
    type('180');
    await bed.clock.advance(500);
    type('185');
    expect(s.clientFreightPrice).toBe('');
    await bed.clock.advance(500);
    expect(asked.map((a) => a.driverPrice)).toEqual(['180', '185']);
    asked[1].answer(ok('193.5'));
    await flush();
    expect(s.clientFreightPrice).toBe('193.5');
    asked[0].answer(ok('188.2'));
    await flush();
    expect(s.clientFreightPrice).toBe('193.5');
  });

  it('clears the invoice price at every change and keeps it after a refused lookup', async () => {
    const { s, type } = open({ quotePrice: '150', clientFreightPrice: '157.3' });
    expect(s.clientFreightPrice).toBe('157.3');
    type('15');
    expect(s.clientFreightPrice).toBe('');
    type('');
    await bed.clock.advance(1000);
    expect(asked).toHaveLength(0);
    type('160');
    await bed.clock.advance(500);
    asked[0].answer({ code: 500, content: { clientFreightPrice: null } });
    await flush();
    expect(s.isLoading).toBe(false);
    expect(s.clientFreightPrice).toBe('');
  });

  it('leaving while a lookup runs returns no invoice price, and its reply changes nothing', async () => {
    const { s, popped, type } = open();
    type('200');
    await bed.clock.advance(500);
    s._setFreightChargesInfo();
    const info = await popped;
    expect(info).toMatchObject({ quotePrice: '200', clientFreightPrice: '' });
    asked[0].answer(ok('210'));
    await flush();
    expect(s.clientFreightPrice).toBe('');
  });
});

describe('the returned map', () => {
  it('has all 16 keys in order for an untouched page', async () => {
    const { s, popped } = open();
    s._setFreightChargesInfo();
    expect(Object.entries((await popped) ?? {})).toEqual([
      ['priceShowed', false],
      ['priceShowedIndex', 1],
      ['settleMethod', ''],
      ['settleMethodIndex', -1],
      ['meterageType', 'ton'],
      ['quotePriceUnitCode', 'yuanperton'],
      ['clientFreightPriceUnitCode', 'yuanperton'],
      ['meterageTypeIndex', 0],
      ['quotePrice', ''],
      ['clientFreightPrice', ''],
      ['goodsPrice', ''],
      ['goodsPriceUnitCode', 'yuanperton'],
      ['goodsLossMethod', ''],
      ['goodsLoss', ''],
      ['coefficientCargoIndex', 0],
      ['goodsLossUnitCode', ''],
    ]);
  });

  it('follows the settle method, metering type and loss method with its units', async () => {
    const { s, popped } = open();
    s.onLossMethod(2);
    s.onMeterageType(1);
    expect(s.lossUnitLabel).toBe('方/车');
    s.lossQuantityController.text = ' 0.5 ';
    s.onSettleMethod({ key: 'confirm', value: 0 });
    s._setFreightChargesInfo();
    const info = (await popped) ?? {};
    expect(info).toMatchObject({
      settleMethod: 'trucknumber',
      meterageType: 'ton',
      quotePriceUnitCode: 'yuanpertruck',
      clientFreightPriceUnitCode: 'yuanpertruck',
      goodsPriceUnitCode: 'yuanperton',
      goodsLossMethod: 'goods.loss',
      goodsLoss: '0.5',
      goodsLossUnitCode: 'ton',
    });
  });

  it('gives back what it was opened with, the loss in its own input', async () => {
    const { s, popped } = open({
      priceShowedIndex: 0,
      settleMethodIndex: 2,
      meterageTypeIndex: 2,
      quotePrice: '3.5',
      clientFreightPrice: '3.7',
      coefficientCargoIndex: 1,
      goodsLossMethod: 'goods.loss.ration',
      goodsLoss: '2',
      goodsLossUnitCode: 'percent',
    });
    expect(s.coefficientController.text).toBe('2');
    s._setFreightChargesInfo();
    expect(await popped).toMatchObject({
      priceShowed: true,
      settleMethod: 'unloadingweight',
      meterageType: 'item',
      quotePriceUnitCode: 'yuanperitem',
      clientFreightPrice: '3.7',
      goodsLoss: '2',
      goodsLossUnitCode: 'percent',
    });
  });
});
