/*
 * Checks the display rules of the waybill detail as pure functions, without a page or a gateway.
 * Inputs are written as JSON text and go through the app's own parser, because several rules
 * depend on how a number was written, such as 120.0 against 120. Expected values are the exact
 * texts and their order on screen, so a changed label or row position fails here. The groups cover
 * rows and numbers, action buttons, evaluation and insurance, and share no state.
 */
import { describe, expect, it } from 'vitest';
import { WaybillDetailContent } from '../../mode/waybill_detail_mode';
import { type JsonObject, parseJson } from '../../platform/json';
import {
  actionButtons,
  basicRows,
  canInsure,
  confirmPriceText,
  decimalText,
  evaluationRecordOf,
  insuranceRows,
  numberShown,
  oneDecimal,
  receiveRows,
  sendRows,
  starRows,
} from './waybill_detail_text';

/**
 * Builds the model from JSON text the way a reply would, so absent keys are really absent and
 * number literals keep their zeros.
 */
const detail = (json: string) => WaybillDetailContent.fromJson(parseJson(json));
const map = (json: string) => parseJson(json) as JsonObject;

describe('number and row texts', () => {
  it.each([
    ['12.0', '12'],
    ['12.000000', '12'],
    ['12.5', '12.5'],
    ['12.25', '12.25'],
    ['120', '120'],
    ['0.0', '0'],
    // a text is read by the same rule: the part after its first point decides
    ['"12.00"', '12'],
    ['"1.0.5"', '1'],
    ['"null"', ''],
  ])('%s shows as %s', (literal, shown) => {
    expect(numberShown(parseJson(literal))).toBe(shown);
  });

  it('basic rows: price, goods price and loss lines follow their own presence', () => {
    const full = detail(
      '{"waybillNo":"YD1","truckLicenseNo":"晋A1","meterageType":"ton","driverPrice":120.0,"driverPriceUnitCode":"yuanperton",' +
        '"goodsName":"煤","goodsPrice":650.50,"goodsPriceUnitCode":"yuanperton","goodsLossMethod":"goods.loss.ration",' +
        '"goodsLoss":2,"goodsLossUnitCode":"percent","originalConsignOrgName":"客户"}',
    );
    // 120.0 loses its zero fraction and shows as 120, but 650.50 stays as written because its
    // fraction is not all zeros. The customer number was not in the input and still gets a row,
    // with an empty value.
    expect(basicRows(full).map((r) => ('empty' in r ? null : `${r.label}=${r.value}`))).toEqual([
      '运单号=YD1',
      '车牌号=晋A1',
      '运价=120元/吨',
      '货物=煤',
      '货物单价:=650.50元/吨',
      '合理磅差系数:=按系数 2 ‰',
      '原始客户=客户',
      '客户单号=',
    ]);
    // no driver price: no row at all; no goods price or loss method: an empty line, whatever goodsLoss holds
    const bare = detail('{"goodsPrice":3,"goodsLoss":2,"driverPriceUnitCode":"yuanperton"}');
    // Lines left empty are marked with brackets, which tells them apart from rows whose value is
    // an empty text.
    const labels = basicRows(bare).map((r) => ('empty' in r ? `(${r.label})` : `${r.label}=${r.value}`));
    expect(labels).toEqual([
      '运单号=',
      '车牌号=',
      '货物=',
      '货物单价:=3',
      '(合理磅差系数:)',
      '原始客户=',
      '客户单号=',
    ]);
    // Without a waybill the goods price and the loss line are the two left empty.
    expect(basicRows(null).filter((r) => 'empty' in r)).toHaveLength(2);
    // an unknown unit code or metering type leaves the number alone
    expect(
      basicRows(detail('{"driverPrice":5,"meterageType":"ton","driverPriceUnitCode":"x"}'))[2],
    ).toMatchObject({
      label: '运价',
      value: '5',
    });
  });

  it('quantities carry their fixed unit word only with a number', () => {
    const d = detail(
      '{"meterageType":"item","loadingGoodsWeight":12.0,"loadingGoodsVolume":12.25,"unloadingGoodsNum":30}',
    );
    // The metering type 'item' plays no part here: weight, volume and pieces each have their own
    // fixed word.
    expect(sendRows(d).map((r) => r.value)).toEqual(['', '12吨', '12.25方', '']);
    expect(receiveRows(d).map((r) => r.value)).toEqual(['', '', '', '30件']);
  });

  it('the confirm dialog reads the price as written', () => {
    expect(
      confirmPriceText(
        detail('{"driverPrice":120.0,"meterageType":"ton","driverPriceUnitCode":"yuanperton"}'),
      ),
    ).toBe('120.0元/吨');
    // A unit without a price gives an empty text, not a lone unit.
    expect(confirmPriceText(detail('{"meterageType":"ton"}'))).toBe('');
  });
});

describe('action buttons', () => {
  // 'waybillDriver' has 13 letters, so 'waybillDriverReject' gets the name 'N:Reject'. Names
  // starting with 'N:' in the results therefore come from the server, the others are fixed labels.
  const acts = (...codes: string[]) => codes.map((c) => ({ actionCode: c, actionName: `N:${c.slice(13)}` }));
  // Main buttons are put at the front one by one, so the last one in the input leads. Reject,
  // loading, accept gives accept, loading, reject; with history on, accept drops out. An unknown
  // code gives no button.
  it.each([
    [['waybillDriverAccept', 'waybillDriverReject'], false, ['确认运单', 'N:Reject']],
    [
      ['waybillDriverReject', 'waybillDriverLoading', 'waybillDriverAccept'],
      false,
      ['确认运单', '装货', 'N:Reject'],
    ],
    [['waybillDriverReject', 'waybillDriverLoading', 'waybillDriverAccept'], true, ['装货', 'N:Reject']],
    [['waybillDriverCancel', 'waybillDriverLoading'], false, ['装货', 'N:Cancel']],
    [['waybillDriverLoading', 'waybillDriverUnloading', 'somethingElse'], false, ['卸货', '装货']],
  ])('%j (history %s) gives %j', (codes, history, labels) => {
    // The status 'unloading' adds no supplement buttons, so the labels come from the actions
    // alone.
    expect(
      actionButtons(acts(...codes), { waybillStatus: 'unloading' }, history).map((b) => b.label),
    ).toEqual(labels);
  });

  // 'going' allows the loading supplement, 'finish' allows both, and a settlement of 'pass'
  // removes them.
  it.each([
    ['going', undefined, ['装货补录']],
    ['finish', 'none', ['装货补录', '卸货补录']],
    ['finish', 'pass', []],
    ['unloading', undefined, []],
    ['cancel', undefined, []],
  ])('status %s, settlement %s: %j after the server buttons', (status, settle, labels) => {
    const buttons = actionButtons(
      acts('waybillDriverCancel'),
      { waybillStatus: status, settleStatus: settle },
      false,
    );
    expect(buttons.map((b) => b.label)).toEqual(['N:Cancel', ...labels]);
  });

  it('no waybill: only the server buttons', () => {
    expect(actionButtons(acts('waybillDriverUnloading'), null, false).map((b) => b.kind)).toEqual([
      'unloading',
    ]);
  });
});

describe('evaluation texts', () => {
  // 4.25 and 0.25 are exact in binary, so they are true halves and `toFixed` takes the higher
  // digit. A text that is no number gives an empty score.
  it.each([
    ['4.25', '4.3'],
    ['3.9000000000000004', '3.9'],
    ['4', '4.0'],
    ['0.25', '0.3'],
    ['""', ''],
    ['"4.5"', '4.5'],
    ['"x"', ''],
  ])('score %s shows %s', (literal, shown) => {
    expect(oneDecimal(parseJson(literal))).toBe(shown);
  });

  it('star rows: filled and empty stars per dimension, in the record order', () => {
    // Both counts are rounded up, so 2.5 gives 3 filled and 3 empty. 9 is first cut to 5, which
    // leaves no empty star.
    expect(starRows('{"准时":4,"服务":0,"态度":2.5,"乱":9}')).toEqual([
      { name: '准时', num: 4, noNum: 1 },
      { name: '服务', num: 0, noNum: 5 },
      { name: '态度', num: 3, noNum: 3 },
      { name: '乱', num: 5, noNum: 0 },
    ]);
    expect(starRows('not json')).toEqual([]);
    expect(starRows(undefined)).toEqual([]);
  });

  it('a record without content reads as nothing given or received', () => {
    expect(evaluationRecordOf(undefined)).toMatchObject({
      evaluationScore: '',
      evaluationScoreDTO: '',
      given: [],
    });
    // The dimension record is JSON text inside JSON, hence the doubled escapes; it is parsed a
    // second time by `starRows`.
    const r = evaluationRecordOf(
      parseJson(
        '{"evaluationScore":"","evaluationScoreDTO":4.25,"evalutionDimensionRecordDTO":"{\\"A\\":4}","evaluationContentDTO":"好"}',
      ),
    );
    expect(r).toMatchObject({ evaluationScore: '', evaluationScoreDTO: '4.3', evaluationContentDTO: '好' });
    expect(r.given).toEqual([{ name: 'A', num: 4, noNum: 1 }]);
  });

  // Unlike the displayed score, the total sent is not rounded: only whole numbers are given a
  // decimal.
  it.each([
    [4, '4.0'],
    [4.4, '4.4'],
    [3.9000000000000004, '3.9000000000000004'],
  ])('total %s is sent as %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('insurance section', () => {
  // A missing status counts like 'uninsured', 'fail' and 'retreat'. The last two rows break the
  // waybill status and the insured type in turn.
  it.each([
    ['unloading', 'driverInsured', '{}', true],
    ['unloading', 'driverInsured', '{"insuranceStatus":"uninsured"}', true],
    ['unloading', 'driverInsured', '{"insuranceStatus":"fail"}', true],
    ['unloading', 'driverInsured', '{"insuranceStatus":"retreat"}', true],
    ['unloading', 'driverInsured', '{"insuranceStatus":"success"}', false],
    ['going', 'driverInsured', '{}', false],
    ['unloading', '', '{}', false],
  ])('status %s, type %j, policy %s: "投保" %s', (status, type, info, shown) => {
    expect(canInsure(status, type, map(info))).toBe(shown);
  });

  it('rows show what the server sent; "uninsured" shows none, "fail" adds the reason', () => {
    // The status decides alone: the policy number in the input does not bring the rows back.
    expect(insuranceRows(map('{"insuranceStatus":"uninsured","insuranceNo":"P1"}'), 'ton')).toEqual([]);
    const rows = insuranceRows(
      map(
        '{"insuranceStatus":"fail","insuranceNo":"P1","packQty":30.0,"goodsAmount":3600,"insuranceFailReason":"超额"}',
      ),
      'ton',
    );
    // The quantity keeps its literal, 30.0, where the shipping rows would show 30. Amounts that
    // were not sent stay empty without their currency word.
    expect(rows.map((r) => `${r.label}${r.value}`)).toEqual([
      '保单号:P1',
      '保单状态:投保失败',
      '投保货量:30.0吨',
      '保险金额:3600元人民币',
      '保险费:',
      '保险公司:',
      '投保人:',
      '被保人:',
      '投保失败原因:超额',
    ]);
    // before the policy has arrived the rows stand with empty values; an unknown type adds no unit
    expect(insuranceRows({}, undefined).map((r) => r.value)).toEqual(Array(8).fill(''));
    // Index 2 is the insured quantity; a number sent as text passes through unchanged.
    expect(insuranceRows(map('{"packQty":"2","insuranceStatus":"odd"}'), 'other')[2].value).toBe('2');
  });
});
