/*
 * Checks chosen rows of the shipper's label tables and unit table against fixed values, with no
 * rendering and no request. The rows picked are ones a tidy-up could easily change: shared labels,
 * keys with a leading zero, near-identical unit codes, and lookups that have to give undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  configGoodsLossUnitCode,
  configGoodsType,
  configLicensePlate,
  configPayStatus,
  configTruckModel,
  configWaybillStatus,
  unit,
} from './utils';

describe('shipper tables', () => {
  it('keeps the odd rows', () => {
    expect([configPayStatus.uncreated, configPayStatus.pend]).toEqual(['待支付', '待支付']);
    expect(configGoodsType['1700']).toBe('其他');
    expect(configGoodsType['170']).toBeUndefined();
    expect(configLicensePlate['1']).toBeUndefined();
    expect(configLicensePlate['01']).toBe('大型汽车号牌');
    expect(configWaybillStatus.unloading).toBe('待发货');
    expect(configTruckModel.X99).toBe('其他（暂未收录）');
    // Object.keys counts distinct codes, so a code repeated in the source pairs would not raise
    // this total.
    expect(Object.keys(configTruckModel)).toHaveLength(273);
  });

  it('keeps the unit shapes and the odd unit rows', () => {
    expect(unit.ton?.['driver.price']).toEqual([
      { name: '元/吨', id: 'yuanperton' },
      { name: '元/车', id: 'yuanpertruck' },
    ]);
    expect(unit.cube?.['goods.price']).toEqual({ name: '元/方', id: 'yuanpercube' });
    expect(unit.ton?.['goods.loss']?.ton).toBe('吨/车');
    expect(unit.cube?.['carrier.price']?.yuanpersquare).toBe('元/方');
    expect(unit.cube?.['carrier.price']?.yuanpercube).toBeUndefined();
    expect(unit.cube?.['driver.prices']?.yuanpercube).toBe('元/方');
    expect(unit.cube?.['driver.prices']?.yuanpersquare).toBeUndefined();
    expect([unit.percent?.['goods.loss.ration'], configGoodsLossUnitCode.percent]).toEqual([
      { percent: '%' },
      '‰',
    ]);
    // Array equality includes order, so a new unit has to take the same position in the table's
    // literal and in this list.
    expect(Object.keys(unit)).toEqual([
      'cube',
      'day',
      'hour',
      'item',
      'km',
      'liang',
      'meter',
      'millimetre',
      'mm',
      'percent',
      'ton',
      'yuan',
    ]);
    expect(unit.gallon).toBeUndefined();
  });
});
