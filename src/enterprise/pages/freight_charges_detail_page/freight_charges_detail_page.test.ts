/*
 * Mounts the price page with a stored record and compares the texts that `rows` derives from it,
 * without looking at the rendered page. Each case pairs a record with the rows it must give. A new
 * bed is started before each case and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonNumber, type JsonObject } from '../../../platform/json';
import { type HallBed, startHallBed } from '../../../test_beds/hall_test_bed';
import { FreightChargesDetailPage, type _FreightChargesDetailPageState } from './freight_charges_detail_page';

let bed: HallBed;
beforeEach(async () => {
  bed = await startHallBed();
});
afterEach(() => bed.close());

/**
 * Mounting runs `initState`, which sets the option indexes that `rows` depends on, so a state that
 * was not mounted would give the defaults.
 */
const rows = (r: JsonObject) =>
  bed.mount<_FreightChargesDetailPageState>(new FreightChargesDetailPage(r)).rows();

describe('the price view', () => {
  // The cases cover both sides of each choice: a fixed price or the driver's quote, a loss per
  // mille or by quantity, known and unknown methods.
  it.each<[string, JsonObject, Partial<ReturnType<_FreightChargesDetailPageState['rows']>>]>([
    [
      'by truck: no unit row, both prices per truck',
      {
        settleMethod: 'trucknumber',
        quoteType: 'price',
        quotePrice: jsonNumber('3800.0'),
        clientFreightPrice: jsonNumber('3950'),
      },
      {
        settleMethod: '按车次',
        showMeterage: false,
        quotePrice: '3800元/车',
        clientFreightPrice: '3950 元/车',
      },
    ],
    [
      'a quoted resource, a coefficient loss',
      {
        priceShowed: true,
        settleMethod: 'loadingweight',
        goodsLossMethod: 'goods.loss.ration',
        goodsLoss: jsonNumber('5.0'),
      },
      { priceShowed: '是', settleMethod: '按发货货量', quotePrice: '司机报价', goodsLoss: '5‰' },
    ],
    [
      'an unknown settle method, a quantity loss by cube',
      {
        settleMethod: 'weekly',
        meterageType: 'cube',
        goodsLossMethod: 'goods.loss',
        goodsLoss: jsonNumber('5.0'),
        goodsPrice: jsonNumber('88'),
      },
      {
        settleMethod: '',
        showMeterage: true,
        goodsLoss: '5方/车',
        goodsPrice: '88元/方',
        clientFreightPrice: ' 元/方',
      },
    ],
    [
      'an empty record',
      {},
      { priceShowed: '否', quotePrice: '司机报价', goodsPrice: '元/吨', goodsLoss: null },
    ],
  ])('%s', (_name, record, want) => {
    // Compares the listed rows alone; a row that a case leaves out is not checked.
    expect(rows(record)).toMatchObject(want);
  });
});
