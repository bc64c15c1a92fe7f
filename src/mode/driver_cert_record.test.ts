/*
 * Tests the certification form's data path without any screen: a stored record is loaded into a
 * form, the form goes through the ordered submit checks, and a record is built back for saving.
 * The check tests start from a form that passes everything and break it in a few places, so the
 * message shows which check spoke first. The load and save tests use JSON records and also prove
 * what must stay as it was: keys the form does not edit, number literals and the loaded record
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, jsonNumber, parseJson, stringifyJson } from '../platform/json';
import {
  certStatusView,
  type DriverCertForm,
  type DriverCertRules,
  emptyTexts,
  firstCheckFailure,
  formOfProfile,
  NO_RULES,
  rulesOfOtherConfig,
  savedBankOnly,
  savedProfile,
  validSpan,
} from './driver_cert_record';

/** A form that passes every check with every rule on. */
function completeForm(): DriverCertForm {
  // Each call builds a new object, so a test may change its form freely without affecting the
  // next. The values are picked to pass: the identity card spans 2016 to 2036, 20 years, the
  // licence 2018 to 2024, 6 years, and index 2 is "A2" in the option list. Bank name and number
  // are both empty, which the paired bank checks accept.
  return {
    texts: {
      ...emptyTexts(),
      fullName: '李建国',
      gender: '男',
      identityNumber: '140105199003154312',
      identityBeginDate: '2016-03-15',
      identityExpirationDate: '2036-03-15',
      identityCardAddress: '山西省太原市小店区坞城路88号',
      driverLicenseAcceptType: 'A2',
      driverLicenseIssuingAuthority: '山西省太原市公安局交通警察支队',
      driverLicenseStartDate: '2018-06-20',
      driverLicenseExpirationDate: '2024-06-20',
      qualificationCertificateNumber: '140105199003154312',
      bankAccountName: '李建国',
    },
    genderIndex: 0,
    licenceClassIndex: 2,
    idLongTerm: false,
    licenceLongTerm: false,
    assignor: false,
    idCardCode: 'IMGA',
    idCardBackCode: 'IMGB',
    driverLicenseCode: 'IMGC',
  };
}

const ALL_RULES: DriverCertRules = { identityNumber: true, licenceClass: true, qualification: true };

type Change = (f: DriverCertForm) => void;
/**
 * Returns a change that overwrites one text row, so a table row can list its edits as data and
 * have them applied later to a fresh form.
 */
const text =
  (key: keyof DriverCertForm['texts'], value: string): Change =>
  (f) => {
    f.texts[key] = value;
  };

describe('submit checks', () => {
  // Running both rule sets shows that the switches only add checks: a form that passes with all of
  // them on also passes with none.
  it('pass a complete form, with and without the rules', () => {
    expect(firstCheckFailure(completeForm(), ALL_RULES)).toBeNull();
    expect(firstCheckFailure(completeForm(), NO_RULES)).toBeNull();
  });

  // each row breaks the complete form in a few places; the first failing check in the order speaks
  it.each<[string, Change[], DriverCertRules, string]>([
    [
      'blank name before everything',
      [text('fullName', '  '), text('identityNumber', '')],
      ALL_RULES,
      '请输入姓名',
    ],
    ['blank ID number, rule on', [text('identityNumber', ' ')], ALL_RULES, '请输入身份证号'],
    ['blank ID number, rule off', [text('identityNumber', '')], NO_RULES, '身份证号码不正确'],
    ['17 characters', [text('identityNumber', '14010519900315431')], ALL_RULES, '身份证号码不正确'],
    [
      '18 after trimming passes the length',
      [text('identityNumber', ' 140105199003154312 '), text('identityBeginDate', '')],
      NO_RULES,
      '请选择身份证有效期开始时间',
    ],
    [
      'ID end blank, not long term',
      [text('identityExpirationDate', ''), text('identityCardAddress', '')],
      NO_RULES,
      '请选择身份证有效期结束时间',
    ],
    [
      'ID end blank but long term',
      [
        text('identityExpirationDate', ''),
        (f) => {
          // The flag switches off the blank check on the end date, and the emptied address is
          // there so that the next check in the order has something to report.
          f.idLongTerm = true;
        },
        text('identityCardAddress', ''),
      ],
      NO_RULES,
      '请输入身份证地址',
    ],
    [
      'no licence class, rule on',
      [
        (f) => {
          // Index 0 is the empty entry of the class list. The issuing authority is blank as well,
          // so with the rule on the class message must win, and the same edits with the rule off
          // fall through to the authority message.
          f.licenceClassIndex = 0;
        },
        text('driverLicenseIssuingAuthority', ''),
      ],
      ALL_RULES,
      '请选择准驾车型',
    ],
    [
      'no licence class, rule off',
      [
        (f) => {
          f.licenceClassIndex = 0;
        },
        text('driverLicenseIssuingAuthority', ''),
      ],
      NO_RULES,
      '请输入驾驶证发证机关',
    ],
    ['licence start blank', [text('driverLicenseStartDate', '')], NO_RULES, '请选择驾驶证开始日期'],
    ['licence end blank', [text('driverLicenseExpirationDate', ' ')], NO_RULES, '请选择驾驶证结束日期'],
    [
      'qualification blank, rule on',
      [
        text('qualificationCertificateNumber', ''),
        (f) => {
          // The missing portrait photo is a second, later failure. It stays hidden while the
          // qualification rule is on and becomes the reported one when the rule is off, which
          // shows the switch really skips its check.
          f.idCardCode = '';
        },
      ],
      ALL_RULES,
      '请输入从业资格证号',
    ],
    [
      'qualification blank, rule off',
      [
        text('qualificationCertificateNumber', ''),
        (f) => {
          f.idCardCode = '';
        },
      ],
      NO_RULES,
      '请上传身份证正面照片',
    ],
    [
      'no emblem side',
      [
        (f) => {
          f.idCardBackCode = '';
        },
      ],
      NO_RULES,
      '请上传身份证反面照片',
    ],
    [
      'ID span of 9 years',
      [text('identityExpirationDate', '2025-03-15')],
      NO_RULES,
      '身份证有效期必须为5年、10年、20年',
    ],
    [
      'ID "--" left by an unticked box',
      [text('identityExpirationDate', '--')],
      NO_RULES,
      '身份证有效期必须为5年、10年、20年',
    ],
    [
      'licence span of 5 years',
      [text('driverLicenseExpirationDate', '2023-06-20')],
      NO_RULES,
      '驾驶证有效期必须为6年或10年',
    ],
    [
      'bank name without number',
      [text('bankName', '中国建设银行太原长风支行')],
      NO_RULES,
      '填写开户行必须得填写银行账号！',
    ],
    [
      'number without bank name',
      [text('bankAccountNo', '6217000130005678901')],
      NO_RULES,
      '填写银行账号必须得填写开户行！',
    ],
  ])('%s', (_, changes, rules, message) => {
    // The changes run in order on this row's own form. Only one message comes back however many
    // values are broken, so a row with two faults tests the order of the checks, not just their
    // presence.
    const f = completeForm();
    for (const change of changes) change(f);
    expect(firstCheckFailure(f, rules)).toBe(message);
  });

  // "--" is not a date and would fail the span check, as the table above shows for an unticked
  // box. The long-term flags skip that check for each document. The licence photo is emptied too,
  // because no submit check asks for it, unlike the two identity card sides.
  it('need no licence photo and no span for long-term documents', () => {
    const f = completeForm();
    f.driverLicenseCode = '';
    f.idLongTerm = true;
    f.licenceLongTerm = true;
    f.texts.identityExpirationDate = '--';
    f.texts.driverLicenseExpirationDate = '--';
    expect(firstCheckFailure(f, ALL_RULES)).toBeNull();
  });

  // Month and day must match exactly, so one day over ten years fails, and 2015 to 2030 fails
  // because 15 is not in the list. A date with slashes splits into a single part on "-" and is
  // refused before any arithmetic.
  it.each([
    ['2015-03-01', '2020-03-01', true],
    ['2015-03-01', '2025-03-01', true],
    ['2015-03-01', '2035-03-01', true],
    ['2015-03-01', '2025-03-02', false],
    ['2015-03-01', '2030-03-01', false],
    ['2015-03-01', '2015/03/01', false],
  ])('ID span %s to %s valid: %s', (start, end, valid) => {
    expect(validSpan(start, end, [5, 10, 20])).toBe(valid);
  });

  // The same function with another list of years: 5 is fine for an identity card but not for a
  // licence, where 6 and 10 count.
  it.each([
    ['2016-05-10', '2022-05-10', true],
    ['2016-05-10', '2026-05-10', true],
    ['2016-05-10', '2021-05-10', false],
  ])('licence span %s to %s valid: %s', (start, end, valid) => {
    expect(validSpan(start, end, [6, 10])).toBe(valid);
  });
});

/**
 * The cast is compile-time only, so the text given must hold a JSON object. The project's own
 * parser is used because the save test relies on a literal such as 4.50 keeping its digits.
 */
const record = (json: string) => parseJson(json) as JsonObject;

/** A driver under renewal: expired identity card, long-term licence, a paper contract, two bank cards. */
const EXPIRED = record(`{
  "code": "DRV0001", "phone": "13912345678", "certStatus": "authenticationExpired",
  "fullName": "张国强", "gender": "female", "identityNumber": "140105198803121234",
  "identityBeginDate": "2005-03-12 00:00:00", "identityExpirationDate": "2025-03-12",
  "identityCardAddress": "山西省太原市迎泽区双塔西街66号", "identityResourceCode": "IMGF:IMGB",
  "driverLicenseAcceptType": "A2", "driverLicenseIssuingAuthority": "山西省太原市公安局交通警察支队",
  "driverLicenseStartDate": "2016-05-10 00:00:00", "driverLicenseTimeType": -1,
  "driverLicenseResourceCode": "IMGL", "qualificationCertificateNumber": "140105198803121234",
  "driverBankCards": [
    {"isDefault": true, "bankAccountName": "张国强", "bankName": "中国工商银行", "bankAccountNo": "6222020502001234567", "hbMessage": ""},
    {"isDefault": true, "bankAccountName": "张国强", "bankName": "中国建设银行太原长风支行", "bankAccountNo": "6217000130005678901", "hbMessage": "默认收款卡"}
  ],
  "haveAssignor": true, "signingType": "offlineSigning", "contractStatus": "signed",
  "driverContractResourceCode": "IMGP", "driverContractNumber": "HT-2023-0007",
  "driverContractDate": "2023-02-15", "driverContractStartDate": "2023-02-15", "driverContractEndDate": "2025-02-14",
  "totalScore": 4.50
}`);

describe('loading a record', () => {
  // Both bank cards are marked default and the last one wins, hence the second card's bank name. A
  // time type of -1 makes the licence long term, shown as "--" although the record has no end
  // date. The time part after the blank is cut from the dates.
  it('fills the form from an expired record with a long-term licence', () => {
    const f = formOfProfile(EXPIRED);
    expect(f.texts).toMatchObject({
      fullName: '张国强',
      carrierName: '张国强',
      gender: '女',
      identityBeginDate: '2005-03-12',
      identityExpirationDate: '2025-03-12',
      driverLicenseStartDate: '2016-05-10',
      driverLicenseExpirationDate: '--',
      bankName: '中国建设银行太原长风支行',
      contractNumber: 'HT-2023-0007',
    });
    expect(f).toMatchObject({
      genderIndex: 1,
      licenceClassIndex: 2,
      licenceLongTerm: true,
      idLongTerm: false,
    });
    expect(f).toMatchObject({
      assignor: true,
      idCardCode: 'IMGF',
      idCardBackCode: 'IMGB',
      driverLicenseCode: 'IMGL',
    });
  });

  // Only the listed texts are compared. Class "D" is not among the options, so the search gives
  // -1, which is raised to 0, the empty entry.
  it.each([
    ['{"fullName": "未填写"}', { fullName: '', carrierName: '' }],
    ['{"fullName": "undefined"}', { fullName: '', carrierName: '' }],
    ['{"identityExpirationDate": "2199-12-31 00:00:00"}', { identityExpirationDate: '--' }],
    ['{"driverLicenseAcceptType": "D"}', { driverLicenseAcceptType: '' }],
  ])('reads %s', (json, texts) => {
    expect(formOfProfile(record(json)).texts).toMatchObject(texts);
  });

  // Splitting "IMGF" leaves no second piece, so the back slot is empty. The long-term end date is
  // recognised here without a time part, while the table above has it with one. The gender index
  // falls back to 0.
  it('reads an ID photo code without ":" as the portrait side only, and no gender as 男', () => {
    const f = formOfProfile(
      record('{"identityResourceCode": "IMGF", "identityExpirationDate": "2199-12-31"}'),
    );
    expect([f.idCardCode, f.idCardBackCode, f.idLongTerm, f.genderIndex]).toEqual(['IMGF', '', true, 0]);
  });

  // A status without a label is shown as its own code. The "toString" row makes sure that a name
  // every object inherits is treated as such an unknown status and not found in the label table.
  it.each([
    [undefined, true, '', '提交认证'],
    ['unauthenticated', true, '未认证', '提交认证'],
    ['failed', true, '认证失败', '提交认证'],
    ['authenticationExpired', true, 'authenticationExpired', '提交认证'],
    ['authenticating', false, '认证中', '保存'],
    ['authenticated', false, '已认证', '保存'],
    ['toString', true, 'toString', '提交认证'],
  ])('status %s: editable %s, "%s", "%s"', (status, editable, statusText, buttonLabel) => {
    expect(certStatusView(status)).toEqual({ editable, statusText, buttonLabel });
  });

  // The match is exact: lower-case "true" leaves a switch off, as does a missing key.
  it('reads the switches only when they are "TRUE"', () => {
    expect(
      rulesOfOtherConfig('{"other.identity.number.rules":"TRUE","other.employCertRules":"true"}'),
    ).toEqual({
      identityNumber: true,
      licenceClass: false,
      qualification: false,
    });
    // Text that cannot be parsed must not throw; it gives the same result as no text at all, every
    // switch off.
    expect(rulesOfOtherConfig('{not json')).toEqual(NO_RULES);
    expect(rulesOfOtherConfig(null)).toEqual(NO_RULES);
  });
});

describe('the saved record', () => {
  // The new dates span 2025 to 2045, and the account number has blanks around it to show the
  // trimming.
  it('renews an expired record: long-term licence without end date, every other key as loaded', () => {
    const f = formOfProfile(EXPIRED);
    f.texts.identityBeginDate = '2025-03-01';
    f.texts.identityExpirationDate = '2045-03-01';
    f.texts.bankAccountNo = ' 6217000130005678901 ';
    const saved = savedProfile(EXPIRED, f);
    // Spreading the loaded record first makes each untouched key part of the expectation. The
    // three top-level bank keys and contractWay are not in the loaded record; saving adds them.
    // The licence start date comes back without its time part.
    const expected: JsonObject = {
      ...EXPIRED,
      fullName: '张国强',
      gender: 'female',
      identityNumber: '140105198803121234',
      identityBeginDate: '2025-03-01',
      identityExpirationDate: '2045-03-01',
      identityCardAddress: '山西省太原市迎泽区双塔西街66号',
      driverLicenseAcceptType: 'A2',
      driverLicenseIssuingAuthority: '山西省太原市公安局交通警察支队',
      driverLicenseStartDate: '2016-05-10',
      qualificationCertificateNumber: '140105198803121234',
      bankAccountName: '张国强',
      bankName: '中国建设银行太原长风支行',
      bankAccountNo: '6217000130005678901',
      driverLicenseTimeType: jsonNumber('-1'),
      identityResourceCode: 'IMGF:IMGB',
      driverLicenseResourceCode: 'IMGL',
      haveAssignor: true,
      contractWay: 'male',
    };
    // Comparing sorted key lists catches a key that was added or lost, whatever the order. The
    // loop below then compares values, paired with their key so that a failure names the field.
    expect(Object.keys(saved).sort()).toEqual(Object.keys(expected).sort());
    for (const key of Object.keys(expected)) expect([key, saved[key]]).toEqual([key, expected[key]]);
    // The key itself must be gone; a value of undefined would not pass this test.
    expect('driverLicenseExpirationDate' in saved).toBe(false);
    // number literals of untouched keys survive
    expect(stringifyJson(saved)).toContain('"totalScore":4.50');
    // the loaded record is not changed
    expect(EXPIRED.identityBeginDate).toBe('2005-03-12 00:00:00');
  });

  // each photo's code follows it: the stored text while untouched, its new code alone once replaced
  it.each<[string, Partial<DriverCertForm>, Record<string, string>]>([
    ['untouched', {}, { identityResourceCode: 'IMGF:IMGB:OLD', driverLicenseResourceCode: 'null' }],
    ['portrait side replaced', { idCardCode: 'N' }, { identityResourceCode: 'N:IMGB:OLD' }],
    ['emblem side replaced', { idCardBackCode: 'N' }, { identityResourceCode: 'IMGF:N' }],
    ['licence photo replaced', { driverLicenseCode: 'N' }, { driverLicenseResourceCode: 'N' }],
  ])('stored codes with pieces the form does not show, %s', (_name, changed, sent) => {
    // The form has two identity slots, so "OLD" is a piece it never shows, and the stored "null"
    // reads as an empty licence slot. Untouched, both must be saved exactly as stored.
    const stored = record('{"identityResourceCode": "IMGF:IMGB:OLD", "driverLicenseResourceCode": "null"}');
    const loaded = formOfProfile(stored);
    expect([loaded.idCardCode, loaded.idCardBackCode, loaded.driverLicenseCode]).toEqual([
      'IMGF',
      'IMGB',
      '',
    ]);
    // The spread order matters: the loaded photo codes replace the sample ones, the texts are set
    // back to the complete ones, and the row's change comes last so that it wins.
    const saved = savedProfile(stored, {
      ...completeForm(),
      ...loaded,
      texts: completeForm().texts,
      ...changed,
    });
    expect(saved).toMatchObject(sent);
  });

  // The gender text still says 男 while the index is 1, and "female" is saved: the index decides.
  // With no photo codes stored, both identity codes count as new and are joined with ":".
  it('saves a dated licence without the time type and a long-term ID as 2199-12-31', () => {
    const f = completeForm();
    f.idLongTerm = true;
    f.texts.identityExpirationDate = '--';
    f.genderIndex = 1;
    f.driverLicenseCode = '';
    const saved = savedProfile(record('{"certStatus":"unauthenticated","driverLicenseTimeType":-1}'), f);
    expect(saved).toMatchObject({
      identityExpirationDate: '2199-12-31',
      driverLicenseExpirationDate: '2024-06-20',
      gender: 'female',
      driverLicenseResourceCode: '',
      identityResourceCode: 'IMGA:IMGB',
      certStatus: 'unauthenticated',
    });
    // The loaded -1 would still mark the licence as long term, so it has to be deleted when an end
    // date is saved.
    expect('driverLicenseTimeType' in saved).toBe(false);
  });

  // The changed name must not reach the result, and the blanks around the bank name stay, unlike
  // in the full save, which trims. The account name comes from the default card, since the form
  // was filled from it.
  it('under certification changes only the three bank values, as typed', () => {
    const t = {
      ...formOfProfile(EXPIRED).texts,
      fullName: '别人',
      bankName: ' 中国银行 ',
      bankAccountNo: '6216',
    };
    const saved = savedBankOnly(EXPIRED, t);
    expect(saved).toEqual({
      ...EXPIRED,
      bankAccountName: '张国强',
      bankName: ' 中国银行 ',
      bankAccountNo: '6216',
    });
  });
});
