// The driver profile record of the certification form: what the form shows of a loaded record, the
// submit checks in their order, and the record saved back whole (built on a copy, so a refused save
// leaves the loaded record as it was).
import { certStatus as certStatusLabels, labelOf } from '../common/util';
import { type JsonObject, type JsonValue, jsonNumber, parseJson, toNumber } from '../platform/json';
import { checkedList, checkedObject, isWrongKind, listAt, textAt, textOrEmpty } from '../platform/json_read';
import { firstFailing, isBlank, trimmedLength } from '../platform/text_checks';
import { savedCodes, shownCodes } from './doc_codes';

/** "2199-12-31" is the long-term end of an identity card. */
export const LONG_TERM_ID_END = '2199-12-31';

/** The licence classes: the empty entry first, "key" and "id" equal. */
export const LICENCE_CLASS_OPTIONS: readonly { key: string; id: string }[] = [
  '',
  'A1',
  'A2',
  'A3',
  'B1',
  'B2',
  'C1',
  'C2',
].map((c) => ({ key: c, id: c }));

export const GENDER_OPTIONS: readonly { key: string; id: string }[] = [
  { key: '男', id: 'male' },
  { key: '女', id: 'female' },
];

/** Every text row of the form, by its role. */
export interface DriverCertTexts {
  fullName: string;
  gender: string;
  identityNumber: string;
  identityBeginDate: string;
  identityExpirationDate: string;
  identityCardAddress: string;
  driverLicenseAcceptType: string;
  driverLicenseIssuingAuthority: string;
  driverLicenseStartDate: string;
  driverLicenseExpirationDate: string;
  qualificationCertificateNumber: string;
  bankAccountName: string;
  bankName: string;
  bankAccountNo: string;
  carrierName: string;
  contractNumber: string;
  contractDate: string;
  contractStartDate: string;
  contractEndDate: string;
}

export function emptyTexts(): DriverCertTexts {
  return {
    fullName: '',
    gender: '',
    identityNumber: '',
    identityBeginDate: '',
    identityExpirationDate: '',
    identityCardAddress: '',
    driverLicenseAcceptType: '',
    driverLicenseIssuingAuthority: '',
    driverLicenseStartDate: '',
    driverLicenseExpirationDate: '',
    qualificationCertificateNumber: '',
    bankAccountName: '',
    bankName: '',
    bankAccountNo: '',
    carrierName: '',
    contractNumber: '',
    contractDate: '',
    contractStartDate: '',
    contractEndDate: '',
  };
}

/** The form's values beyond its texts. */
export interface DriverCertForm {
  texts: DriverCertTexts;
  genderIndex: number;
  licenceClassIndex: number;
  idLongTerm: boolean;
  licenceLongTerm: boolean;
  assignor: boolean;
  /** Photo codes of the three document slots. */
  idCardCode: string;
  idCardBackCode: string;
  driverLicenseCode: string;
}

/** What the certification status allows. */
export interface CertStatusView {
  editable: boolean;
  statusText: string;
  buttonLabel: '提交认证' | '保存';
}

export function certStatusView(certStatus: string | undefined): CertStatusView {
  const editable = certStatus !== 'authenticating' && certStatus !== 'authenticated';
  // a status the table lacks shows as its code
  const statusText = labelOf(certStatusLabels, certStatus) || (certStatus ?? '');
  return { editable, statusText, buttonLabel: editable ? '提交认证' : '保存' };
}

/** The text before the first blank; "" when absent. */
export function datePart(v: string | undefined): string {
  return (v ?? '').split(' ')[0];
}

/** The contract section of a record. */
export interface ContractView {
  offline: boolean;
  signingLabel: '在线签约' | '线下签约';
  signed: boolean;
  resourceCode: string | undefined;
}

export function contractView(profile: JsonObject): ContractView {
  const offline = textAt(profile, 'signingType') === 'offlineSigning';
  return {
    offline,
    signingLabel: offline ? '线下签约' : '在线签约',
    signed: textAt(profile, 'contractStatus') === 'signed',
    resourceCode: textAt(profile, 'driverContractResourceCode'),
  };
}

/**
 * The profile record of a code-200 "selfInfo" reply, for a form to fill; null when there is none, or when
 * its card list is of another kind: the reply then counts as failed, so the form is not filled with
 * "no card" and a save cannot send the bank fields emptied.
 */
export function formProfileOf(reply: unknown): JsonObject | null {
  const profile = checkedObject(reply, 'content');
  if (profile === undefined || isWrongKind(profile)) return null;
  return isWrongKind(checkedList(profile, 'driverBankCards')) ? null : profile;
}

/** The default card's texts (the last default wins); null when no card is default. */
export function defaultBankCard(
  profile: JsonObject,
): { bankAccountName: string; bankName: string; bankAccountNo: string; note: string } | null {
  let found: ReturnType<typeof defaultBankCard> = null;
  for (const card of listAt(profile, 'driverBankCards') ?? []) {
    if (card.isDefault !== true) continue;
    const message = textOrEmpty(card, 'hbMessage');
    found = {
      bankAccountName: textOrEmpty(card, 'bankAccountName'),
      bankName: textOrEmpty(card, 'bankName'),
      bankAccountNo: textOrEmpty(card, 'bankAccountNo'),
      note: message === '' ? '' : `（${message}）`,
    };
  }
  return found;
}

/**
 * The form as a loaded record fills it. `fullName` "未填写" empties the name and leaves the carrier name;
 * "undefined" empties both. Gender "male" is 男 (index 0), any other non-empty value 女.
 */
export function formOfProfile(profile: JsonObject): DriverCertForm {
  const t = emptyTexts();
  const fullName = textAt(profile, 'fullName');
  if (fullName !== '未填写') {
    const name = fullName === undefined || fullName === 'undefined' ? '' : fullName;
    t.fullName = name;
    t.carrierName = name;
  }
  const gender = textAt(profile, 'gender');
  let genderIndex = 0;
  if (gender !== undefined && gender !== '') {
    t.gender = gender === 'male' ? '男' : '女';
    genderIndex = gender === 'male' ? 0 : 1;
  }
  const acceptType = textAt(profile, 'driverLicenseAcceptType');
  const found = LICENCE_CLASS_OPTIONS.findIndex((o) => o.key === acceptType);
  const licenceClassIndex = Math.max(found, 0);
  t.identityNumber = textOrEmpty(profile, 'identityNumber');
  t.identityCardAddress = textOrEmpty(profile, 'identityCardAddress');
  t.driverLicenseIssuingAuthority = textOrEmpty(profile, 'driverLicenseIssuingAuthority');
  t.driverLicenseAcceptType = LICENCE_CLASS_OPTIONS[licenceClassIndex].key;
  t.driverLicenseStartDate = datePart(textAt(profile, 'driverLicenseStartDate'));
  t.qualificationCertificateNumber = textOrEmpty(profile, 'qualificationCertificateNumber');
  const card = defaultBankCard(profile);
  if (card) {
    t.bankAccountName = card.bankAccountName;
    t.bankName = card.bankName;
    t.bankAccountNo = card.bankAccountNo;
  }
  t.contractDate = textOrEmpty(profile, 'driverContractDate');
  t.contractStartDate = textOrEmpty(profile, 'driverContractStartDate');
  t.contractEndDate = textOrEmpty(profile, 'driverContractEndDate');
  t.contractNumber = textOrEmpty(profile, 'driverContractNumber');
  const licenceLongTerm = toNumber(profile.driverLicenseTimeType) === -1;
  t.driverLicenseExpirationDate = licenceLongTerm
    ? '--'
    : datePart(textAt(profile, 'driverLicenseExpirationDate'));
  t.identityBeginDate = datePart(textAt(profile, 'identityBeginDate'));
  const idEnd = textAt(profile, 'identityExpirationDate');
  const idLongTerm = idEnd === LONG_TERM_ID_END || idEnd === `${LONG_TERM_ID_END} 00:00:00`;
  t.identityExpirationDate = idLongTerm ? '--' : datePart(idEnd);
  const [idCardCode = '', idCardBackCode = ''] = shownCodes(textOrEmpty(profile, 'identityResourceCode'), 2);
  return {
    texts: t,
    genderIndex,
    licenceClassIndex,
    idLongTerm,
    licenceLongTerm,
    assignor: profile.haveAssignor === true,
    idCardCode,
    idCardBackCode,
    driverLicenseCode: shownCodes(textOrEmpty(profile, 'driverLicenseResourceCode'), 1)[0] ?? '',
  };
}

/** The platform switches that tighten the checks. */
export interface DriverCertRules {
  identityNumber: boolean;
  licenceClass: boolean;
  qualification: boolean;
}

export const NO_RULES: DriverCertRules = { identityNumber: false, licenceClass: false, qualification: false };

/** The switches of the "otherConfig" preference text; all off when it is absent or unreadable. */
export function rulesOfOtherConfig(text: string | null | undefined): DriverCertRules {
  if (!text) return NO_RULES;
  let map: JsonValue;
  try {
    map = parseJson(text);
  } catch {
    return NO_RULES;
  }
  const on = (key: string) => textAt(map, key) === 'TRUE';
  return {
    identityNumber: on('other.identity.number.rules'),
    licenceClass: on('other.driver.license.accept.type.rules'),
    qualification: on('other.employCertRules'),
  };
}

/** Whether end − start is one of `years` whole years, ending on the start's month and day. */
export function validSpan(start: string, end: string, years: readonly number[]): boolean {
  const s = start.trim().split('-');
  const e = end.trim().split('-');
  if (s.length < 3 || e.length < 3) return false;
  if (s[1] !== e[1] || s[2] !== e[2]) return false;
  if (!/^\d+$/.test(s[0]) || !/^\d+$/.test(e[0])) return false;
  return years.includes(Number.parseInt(e[0], 10) - Number.parseInt(s[0], 10));
}

/** The first failing check's message, or null when the form may be saved. */
export function firstCheckFailure(form: DriverCertForm, rules: DriverCertRules): string | null {
  const t = form.texts;
  return firstFailing([
    [isBlank(t.fullName), '请输入姓名'],
    [isBlank(t.identityNumber) && rules.identityNumber, '请输入身份证号'],
    [trimmedLength(t.identityNumber) !== 18, '身份证号码不正确'],
    [isBlank(t.identityBeginDate), '请选择身份证有效期开始时间'],
    [!form.idLongTerm && isBlank(t.identityExpirationDate), '请选择身份证有效期结束时间'],
    [isBlank(t.identityCardAddress), '请输入身份证地址'],
    [form.licenceClassIndex === 0 && rules.licenceClass, '请选择准驾车型'],
    [isBlank(t.driverLicenseIssuingAuthority), '请输入驾驶证发证机关'],
    [isBlank(t.driverLicenseStartDate), '请选择驾驶证开始日期'],
    [!form.licenceLongTerm && isBlank(t.driverLicenseExpirationDate), '请选择驾驶证结束日期'],
    [isBlank(t.qualificationCertificateNumber) && rules.qualification, '请输入从业资格证号'],
    [form.idCardCode === '', '请上传身份证正面照片'],
    [form.idCardBackCode === '', '请上传身份证反面照片'],
    [
      !form.idLongTerm && !validSpan(t.identityBeginDate, t.identityExpirationDate, [5, 10, 20]),
      '身份证有效期必须为5年、10年、20年',
    ],
    [
      !form.licenceLongTerm && !validSpan(t.driverLicenseStartDate, t.driverLicenseExpirationDate, [6, 10]),
      '驾驶证有效期必须为6年或10年',
    ],
    [!isBlank(t.bankName) && isBlank(t.bankAccountNo), '填写开户行必须得填写银行账号！'],
    [isBlank(t.bankName) && !isBlank(t.bankAccountNo), '填写银行账号必须得填写开户行！'],
  ]);
}

/** A copy of the record with the form written in (all keys the form does not edit kept as loaded). */
export function savedProfile(profile: JsonObject, form: DriverCertForm): JsonObject {
  const t = form.texts;
  const out: JsonObject = { ...profile };
  out.fullName = t.fullName.trim();
  out.gender = form.genderIndex === 0 ? 'male' : 'female';
  out.identityNumber = t.identityNumber.trim();
  out.identityBeginDate = t.identityBeginDate.trim();
  out.identityExpirationDate = form.idLongTerm ? LONG_TERM_ID_END : t.identityExpirationDate.trim();
  out.identityCardAddress = t.identityCardAddress.trim();
  out.driverLicenseAcceptType = t.driverLicenseAcceptType.trim();
  out.driverLicenseIssuingAuthority = t.driverLicenseIssuingAuthority.trim();
  out.driverLicenseStartDate = t.driverLicenseStartDate.trim();
  out.qualificationCertificateNumber = t.qualificationCertificateNumber.trim();
  out.bankAccountName = t.bankAccountName.trim();
  out.bankName = t.bankName.trim();
  out.bankAccountNo = t.bankAccountNo.trim();
  if (form.licenceLongTerm) {
    out.driverLicenseTimeType = jsonNumber('-1');
    delete out.driverLicenseExpirationDate;
  } else {
    out.driverLicenseExpirationDate = t.driverLicenseExpirationDate.trim();
    delete out.driverLicenseTimeType;
  }
  // an untouched photo's stored text goes back as it was, pieces the form never shows included
  out.identityResourceCode = savedCodes(textOrEmpty(profile, 'identityResourceCode'), [
    form.idCardCode,
    form.idCardBackCode,
  ]);
  out.driverLicenseResourceCode = savedCodes(textOrEmpty(profile, 'driverLicenseResourceCode'), [
    form.driverLicenseCode,
  ]);
  out.haveAssignor = form.assignor;
  out.contractWay = 'male';
  return out;
}

/** A locked record (under or after certification): only the three bank values change, untrimmed. */
export function savedBankOnly(profile: JsonObject, texts: DriverCertTexts): JsonObject {
  return {
    ...profile,
    bankAccountName: texts.bankAccountName,
    bankName: texts.bankName,
    bankAccountNo: texts.bankAccountNo,
  };
}
