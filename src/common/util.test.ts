/*
 * Checks the driver side's label tables, unit table, bank card tables and number text against
 * literal expected values, so a changed row or lookup rule shows up here. A code-table read gives
 * undefined for a missing key, while the helpers turn that into the empty text or the generic
 * picture. Card numbers run through two tables in turn: the name found then picks a logo by
 * partial match, while bank names and codes sent as such are matched exactly. The artwork check
 * reads the disk, with a path relative to the working directory.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  assetImagePath,
  BANK_NAME,
  bankBg,
  bankArtForCode,
  bankBin,
  bankLogoForBankName,
  bankLogoForFoundName,
  bankLogoForName,
  bankLogoForNameList,
  bankLogo,
  bankNameForCardNumber,
  certStatus,
  configGoodsLossUnitCode,
  configWaybillStatus,
  doubleTrans,
  labelOf,
  rowLabels,
  unit,
  waybillStatus,
} from './util';

describe('driver label tables', () => {
  it('labels "unloading" differently in the two waybill tables and the rest alike', () => {
    expect([waybillStatus.unloading, configWaybillStatus.unloading]).toEqual(['待装货', '待发货']);
    // Two missing rows would also compare equal here, both being undefined; this loop proves
    // agreement, not presence.
    for (const key of ['going', 'finish', 'cancel'])
      expect(waybillStatus[key]).toBe(configWaybillStatus[key]);
  });

  // Each read is a function so that it runs inside its own test. In the rows with ??, the second
  // table is asked only when the first gives undefined, so both must lack the key. On an ordinary
  // object "toString" would find the inherited function; these tables have no prototype.
  it.each([
    ['unknown waybill status', () => waybillStatus.lost ?? configWaybillStatus.lost],
    ['an inherited key', () => waybillStatus.toString ?? certStatus.constructor],
    ['authenticationExpired', () => certStatus.authenticationExpired],
    ['cube driver.price yuanpersquare', () => unit.cube?.['driver.price']?.yuanpersquare],
    ['unknown measure key', () => unit.litre?.['driver.price']?.yuanperton],
    ['unknown category', () => unit.ton?.['driver.prices']?.yuanperton],
  ])('gives no label for %s', (_, read) => {
    expect(read()).toBeUndefined();
  });

  // The number 7 is turned away by its type before the table is read; the other misses reach the
  // lookup and become the empty text.
  it.each<[string, unknown, string]>([
    ['a known code', 'failed', '认证失败'],
    ['a code the table lacks', 'authenticationExpired', ''],
    ['an inherited key', 'toString', ''],
    ['an absent code', undefined, ''],
    ['a value that is no text', 7, ''],
  ])('labelOf gives %s its label or none', (_, code, label) => {
    expect(labelOf(certStatus, code)).toBe(label);
  });

  // The row with the empty id is a real entry whose label is empty, so '' is found while '77' is
  // missing, yet both give the empty text.
  it('rowLabels maps picker rows by id', () => {
    const rows = rowLabels([
      { id: '', key: '' },
      { id: '94', key: '渐变绿' },
    ]);
    expect([labelOf(rows, '94'), labelOf(rows, '77'), labelOf(rows, '')]).toEqual(['渐变绿', '', '']);
  });

  it('keeps the odd unit rows', () => {
    // Under "cube" the carrier price has the code "yuanpersquare" and the driver price
    // "yuanpercube", with the same label. Making the codes alike would lose the label for one of
    // them.
    expect(unit.cube?.['carrier.price']?.yuanpersquare).toBe('元/方');
    expect(unit.cube?.['driver.price']?.yuanpercube).toBe('元/方');
    expect([configGoodsLossUnitCode.percent, unit.percent?.['goods.loss.ration']?.percent]).toEqual([
      '‰',
      '%',
    ]);
    expect(Object.keys(unit)).toHaveLength(12);
    // Counts the labels at the innermost level. A row that repeats a measure, category and code
    // overwrites the earlier one, so the total would fall below 36.
    expect(
      Object.values(unit).flatMap((c) => Object.values(c ?? {}).flatMap((m) => Object.keys(m ?? {}))),
    ).toHaveLength(36);
  });
});

describe('bank tables', () => {
  it('pairs prefixes and names by position, and no prefix begins another one', () => {
    expect(bankBin).toHaveLength(BANK_NAME.length);
    const prefixes = bankBin.map(String);
    // The a !== b test lets a prefix stand twice, as 622303 does. Since no prefix begins a
    // different one, at most one distinct prefix of this table fits a card, and row order matters
    // only between repeats.
    for (const a of prefixes) for (const b of prefixes) if (a !== b) expect(b.startsWith(a)).toBe(false);
  });

  // 622498 alone gives one bank and 62249802 another. The row that fits the shorter number fits
  // the longer one too, so the second answer shows that the last match also wins in the
  // supplementary table, where its order matters. The empty number guards against an empty prefix,
  // which would fit every card.
  it.each([
    // A prefix that stands twice: the later row names the card.
    ['6223030000000000', '南京银行·梅花贷记卡(银联卡)'],
    ['6223050000000000', '南京银行·梅花借记卡(银联卡)'],
    ['6223080000000000', '昆明商业银行·春城卡(银联卡)'],
    ['6223090000000000', '浙商银行·商卡'],
    ['6223150000000000', '包商银行·雄鹰贷记卡'],
    ['6225170000000000', '浦东发展银行·东方-轻松理财卡普卡'],
    ['6229020000000000', '兴业银行·银联信用卡(银联卡)'],
    ['6217190000000000', '中国工商银行新加坡分行·借记卡'],
    ['4055120000000000', '交通银行·太平洋互连卡(银联卡)'],
    ['6014280000000000', '交通银行·太平洋万事顺卡'],
    ['6907550000000000', '招商银行·招行一卡通'],
    ['6224250000000000', '哈尔滨银行·丁香卡'],
    ['6270660000000000', '平安银行'],
    // 8-digit prefixes, and 624518 going on otherwise, which no row of either table names.
    ['6245180400000000', '中国工商银行·牡丹贷记卡'],
    ['62451811', '中国工商银行·牡丹贷记卡'],
    ['6245181200000000', undefined],
    ['624518', undefined],
    ['6640551200', '交通银行·太平洋互连卡'],
    // Partly typed numbers, from both tables.
    ['870300', '浦东发展银行'],
    ['622202', '中国工商银行'],
    ['62230911', '浙商银行·商卡'],
    ['6223091100', '浙商银行·商卡'],
    ['62215049', '中国邮政储蓄'],
    ['622498', '河北银行'],
    ['62249802', '秦皇岛市商业银行'],
    ['6224980200', '秦皇岛市商业银行'],
    ['6214830000', '招商银行'],
    ['62303', undefined],
    ['', undefined],
    // Full numbers of several lengths.
    ['622303000000000000', '南京银行·梅花贷记卡(银联卡)'],
    ['6210980000000000000', '中国邮政储蓄·绿卡通'],
    ['9558810000000000000', '中国工商银行'],
    ['6222020000000000000', '中国工商银行'],
    ['622202000000000000', '中国工商银行'],
    ['6217000000000000000', '中国建设银行'],
    ['6228480000000000000', '中国农业银行'],
    ['6222000000000000000', '中国工商银行'],
    ['6229480000000000', '渣打银行'],
    ['6226600000000000', '中国光大银行'],
    // Prefixes too short to trust by themselves name nothing, nor do non-digits within the prefix.
    ['1030000000000000000', undefined],
    ['3030000000000000', undefined],
    ['9558800000000000000', undefined],
    ['6222 0200 0000 0000 000', undefined],
    ['62220x0000000000', undefined],
    ['5000000000000000', undefined],
  ])('names card %s as %s', (card, name) => {
    expect(bankNameForCardNumber(card)).toBe(name);
  });

  it('gives supplementary names our table spells or the generic logo', () => {
    expect(
      ['中国邮政储蓄', '交通银行', '上海浦东发展银行', '中国建设银行'].map(bankLogoForFoundName),
    ).toEqual(['icon_post', 'icon_comm', 'icon_spdb', 'icon_ccb']);
    // This bank is known only to the supplementary table and no logo entry fits its name, so the
    // generic logo stays.
    expect(bankLogoForFoundName(bankNameForCardNumber('6229480000000000') ?? '')).toBe('icon_tyb');
  });

  // The Guangzhou name contains both its own entry and the later, shorter "农村商业银行", and the later
  // one wins. Matching uses full names only, so "农业银行·金穗贷记卡" neither contains "中国农业银行" nor lies
  // within it. "交通" matches the other way round, as part of an entry.
  it.each([
    ['广州农村商业银行·福农太阳卡', 'icon_ncsyyh'],
    ['农业银行·金穗贷记卡', 'icon_tyb'],
    ['建设银行·龙卡', 'icon_tyb'],
    ['中国工商银行·牡丹灵通卡', 'icon_icbc'],
    ['交通', 'icon_comm'],
  ])('gives the found name %s the logo %s', (name, icon) => {
    expect(bankLogoForFoundName(name)).toBe(icon);
  });

  it('looks up names and codes exactly, with the generic artwork as fallback', () => {
    // 43 banks give 43 list entries; six short names bring the exact map to 49, and the one bank
    // with two codes brings the code map to 44.
    expect(bankLogoForNameList).toHaveLength(43);
    expect(Object.keys(bankLogoForName)).toHaveLength(49);
    expect(Object.keys(bankLogo)).toHaveLength(44);
    expect(Object.keys(bankLogoForName).slice(0, 3)).toEqual(['中国工商银行', '工商银行', '招商银行']);
    expect(bankLogoForBankName('农业银行')).toBe('icon_abc');
    // The exact map does hold the short name "农业银行", but a card product after it makes a different
    // key.
    expect(bankLogoForBankName('农业银行·金穗贷记卡')).toBe('icon_tyb');
    expect(bankLogoForBankName(undefined)).toBe('icon_tyb');
    expect(bankArtForCode('BCOM')).toEqual({ logo: 'icon_comm', bg: 'image_comm' });
    // SPAB has a row that itself names the generic artwork; NOPE gets the same result through the
    // fallback.
    expect(bankArtForCode('SPAB')).toEqual({ logo: 'icon_tyb', bg: 'image_tyb' });
    expect(bankArtForCode('NOPE')).toEqual({ logo: 'icon_tyb', bg: 'image_tyb' });
    expect(bankArtForCode('constructor')).toEqual({ logo: 'icon_tyb', bg: 'image_tyb' });
  });
});

describe('bank artwork', () => {
  it('has an image for every asset the tables name', () => {
    // The set drops repeats, as many banks share the generic pictures. The two generic names are
    // added by hand because the fallbacks use them whatever the rows hold.
    const names = new Set([
      ...Object.values(bankLogo),
      ...Object.values(bankBg),
      ...Object.values(bankLogoForName),
      'icon_tyb',
      'image_tyb',
    ]);
    for (const name of names) expect(existsSync(join('public', assetImagePath(name ?? '')))).toBe(true);
  });
});

describe('doubleTrans', () => {
  // Only a fraction of one to six zeros is cut: seven zeros stay, and so does "12.", whose
  // fraction is empty. "12.50" is not shortened, and ".0" leaves the empty part before its point.
  it.each([
    ['12.0', '12'],
    ['12.000000', '12'],
    ['12.0000000', '12.0000000'],
    ['12.50', '12.50'],
    ['0.05', '0.05'],
    ['-3.00', '-3'],
    ['7', '7'],
    ['12.', '12.'],
    ['.0', ''],
    ['null', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives "%s"', (value, text) => {
    expect(doubleTrans(value)).toBe(text);
  });
});
