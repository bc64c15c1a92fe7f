import { describe, expect, it } from 'vitest';
import { driverAgreementLink } from '../../config/service_url';
import { jsonNumber, parseJson } from '../../platform/json';
import {
  type ActionEntry,
  _actionButtonList,
  goodsLine,
  historyButtons,
  readActionMap,
  unloadingCount,
  waybillPriceText,
} from './waybill_text';

const entry = (actionCode: string, actionName = `${actionCode}!`): ActionEntry => ({
  actionCode,
  actionName,
});
const row = (entries: ActionEntry[], status?: string) =>
  _actionButtonList(entries, status).map((b) => `${b.framed ? '[' : ''}${b.text}${b.framed ? ']' : ''}`);

describe('action row', () => {
  it.each([
    // entries, status, the row on screen ([framed])
    [
      ['waybillDriverCancel', 'waybillDriverReject', 'waybillDriverAccept', 'waybillDriverLoading'],
      'unloading',
      ['[拒绝]', '[取消]', '确认运单', '装货'],
    ],
    [
      ['waybillDriverCancel', 'waybillDriverReject', 'waybillDriverAccept', 'waybillDriverLoading'],
      'going',
      ['[装货补录]', '[拒绝]', '[取消]', '确认运单', '装货'],
    ],
    [['waybillDriverUnloading', 'waybillDriverLoading'], 'going', ['[装货补录]', '卸货', '装货']],
    [[], 'going', ['[装货补录]']],
    [[], 'unloading', []],
    [['waybillDriverSomething', 'toString', '__proto__'], 'unloading', []],
  ])('%j (%s) gives %j', (codes, status, shown) => {
    const names: Record<string, string> = { waybillDriverCancel: '取消', waybillDriverReject: '拒绝' };
    expect(
      row(
        codes.map((c) => entry(c, names[c] ?? '随便')),
        status,
      ),
    ).toEqual(shown);
  });

  it('framed buttons carry the gateway name, filled ones their own texts; ids stay unique', () => {
    const buttons = _actionButtonList(
      [
        entry('waybillDriverCancel', '撤单'),
        entry('waybillDriverAccept', '接受'),
        entry('waybillDriverCancel', '撤单'),
      ],
      'going',
    );
    expect(buttons.map((b) => b.text)).toEqual(['装货补录', '撤单', '撤单', '确认运单']);
    expect(new Set(buttons.map((b) => b.id)).size).toBe(buttons.length);
  });
});

describe('action map of a reply', () => {
  it('reads lists of entries; a non-list entry is no entry; a non-map content is no map', () => {
    const map = readActionMap(
      parseJson(
        '{"A":[{"actionCode":"waybillDriverUnloading","actionName":"卸"},7,{"actionCode":3}],"B":"x","C":[]}',
      ),
    );
    expect(map && [...map.entries()]).toEqual([
      ['A', [entry('waybillDriverUnloading', '卸'), entry('', '')]],
      ['C', []],
    ]);
    expect(readActionMap(parseJson('[]'))).toBeNull();
    expect(readActionMap(undefined)).toBeNull();
    expect(readActionMap('text')).toBeNull();
  });

  it('keeps the earlier list of a waybill whose actions did not change', () => {
    const first = readActionMap(parseJson('{"A":[{"actionCode":"x","actionName":"1"}],"B":[]}'))!;
    const next = readActionMap(
      parseJson('{"A":[{"actionCode":"x","actionName":"1"}],"B":[{"actionCode":"y"}]}'),
      first,
    )!;
    expect(next.get('A')).toBe(first.get('A'));
    expect(next.get('B')).not.toBe(first.get('B'));
  });

  it('counts unloading only for the listed codes', () => {
    const map = readActionMap(
      parseJson(
        '{"A":[{"actionCode":"waybillDriverUnloading"}],"Z":[{"actionCode":"waybillDriverUnloading"}]}',
      ),
    )!;
    expect(unloadingCount(['A', 'B'], map)).toBe(1);
    expect(unloadingCount(['B'], map)).toBe(0);
  });
});

describe('history supplement row', () => {
  it.each([
    ['finish', undefined, ['装货补录', '卸货补录']],
    ['finish', 'pass', []],
    ['cancel', undefined, []],
    ['cancel', 'none', []],
    [undefined, undefined, ['装货补录', '卸货补录']],
  ])('%s / %s gives %j', (status, settle, texts) => {
    const b = historyButtons(status, settle);
    expect(b.map((x) => x.text)).toEqual(texts);
    expect(b.every((x) => x.framed)).toBe(true);
  });
});

describe('price and goods texts', () => {
  it.each([
    [jsonNumber('120'), 'ton', 'yuanperton', '120元/吨', '煤  120元/吨'],
    [jsonNumber('120.50'), 'cube', 'yuanpertruck', '120.50元/车', '煤  120.50元/车'],
    [jsonNumber('8'), 'item', 'nope', '8', '煤  8'],
    [jsonNumber('8'), undefined, 'yuanperton', '', '煤  '],
    [undefined, 'ton', 'yuanperton', '', '煤 '],
  ])('%s %s %s', (price, m, u, text, goods) => {
    const item = { driverPrice: price, meterageType: m, driverPriceUnitCode: u };
    expect(waybillPriceText(item)).toBe(text);
    expect(goodsLine({ ...item, goodsName: '煤' })).toBe(goods);
  });

  it('no goods name gives only the blank', () => {
    expect(goodsLine({})).toBe(' ');
  });
});

describe('texts sent and opened', () => {
  it('the agreement link encodes every party and keeps missing ones empty', () => {
    expect(
      driverAgreementLink('https://x.test/agree', {
        firstParty: '平台&公司',
        secondParty: '张 三',
        idNumber: '1101#',
      }),
    ).toBe(
      'https://x.test/agree?firstParty=%E5%B9%B3%E5%8F%B0%26%E5%85%AC%E5%8F%B8&secondParty=%E5%BC%A0%20%E4%B8%89&idNumber=1101%23&phoneNumber=',
    );
    expect(driverAgreementLink('', { firstParty: 'a' })).toBe('');
  });
});
