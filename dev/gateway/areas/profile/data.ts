// The driver's certification profile ("selfInfo"): the record the certification form loads and saves,
// a sample record per certification state, the recognition answers per document type, the carrier
// agreement PDF and the stored document photos. The status, name, phone and ID number live in
// ../../people.ts, so every area sees the same driver.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { GatewayCore } from '../../core';
import { type CertStatus, type People, people } from '../../people';
import { num, dataSet } from '../../reply';
import { images, type StoredImage } from '../session/data';

/** Keys a certification save writes; one the form leaves out is removed (e.g. a long-term licence's end). */
export const SAVED_KEYS = [
  'fullName',
  'gender',
  'identityNumber',
  'identityBeginDate',
  'identityExpirationDate',
  'identityCardAddress',
  'identityResourceCode',
  'driverLicenseAcceptType',
  'driverLicenseIssuingAuthority',
  'driverLicenseStartDate',
  'driverLicenseExpirationDate',
  'driverLicenseTimeType',
  'driverLicenseResourceCode',
  'qualificationCertificateNumber',
  'bankAccountName',
  'bankName',
  'bankAccountNo',
  'haveAssignor',
  'contractWay',
] as const;

/** The only keys a driver under or after certification may change. */
export const BANK_KEYS = ['bankAccountName', 'bankName', 'bankAccountNo'] as const;

export type SaveMode = 'ok' | 'refuse';
export type OcrMode = 'ok' | 'unread' | 'fail';

export interface ProfileData {
  /** The record's keys beyond those kept in people (status, name, phone, ID number). */
  record: Record<string, unknown>;
  saveMode: SaveMode;
  ocrMode: OcrMode;
}

// ---- stored pictures: the made-up documents drawn for the fixtures, and the agreement

export const FIXTURE_DIR = join(import.meta.dirname, '..', '..', '..', '..', 'e2e', 'fixtures', 'docs');

export const AGREEMENT_CODE = 'DOCHT20240001';
/** The signed online contract, drawn in Chinese by scripts/draw_contract_pdf.ts. */
export const AGREEMENT_FILE = 'carrier_contract.pdf';
export const PAPER_CONTRACT_CODE = 'DOCPC20230007';
export const STORED_PHOTOS = {
  idFront: { code: 'DOCID0001F', file: 'id_front.jpg' },
  idBack: { code: 'DOCID0001B', file: 'id_back.jpg' },
  licence: { code: 'DOCDL0001', file: 'driver_licence.jpg' },
  paperContract: { code: PAPER_CONTRACT_CODE, file: 'paper_contract.jpg' },
} as const;

/** Puts the agreement and the drawn document photos into the image store (a missing file is skipped). */
export function seedPictures(gw: GatewayCore): void {
  const store = images(gw);
  const put = (img: StoredImage) => store.set(img.code, img);
  const agreement = join(FIXTURE_DIR, AGREEMENT_FILE);
  if (existsSync(agreement))
    put({
      code: AGREEMENT_CODE,
      contentType: 'application/pdf',
      data: readFileSync(agreement),
      filename: 'hetong.pdf',
    });
  for (const p of Object.values(STORED_PHOTOS)) {
    const path = join(FIXTURE_DIR, p.file);
    if (existsSync(path))
      put({ code: p.code, contentType: 'image/jpeg', data: readFileSync(path), filename: p.file });
  }
}

// ---- sample records

const bankCards = (holder: string) => [
  {
    isDefault: false,
    bankAccountName: holder,
    bankName: '中国工商银行太原迎泽支行',
    bankAccountNo: '6222020502001234567',
    hbMessage: '',
  },
  {
    isDefault: true,
    bankAccountName: holder,
    bankName: '中国建设银行太原长风支行',
    bankAccountNo: '6217000130005678901',
    hbMessage: '默认收款卡',
  },
];

/** A complete record: identity, licence (long term), photos, bank cards and a signed online contract. */
function completeRecord(holder: string): Record<string, unknown> {
  return {
    gender: 'male',
    identityBeginDate: '2015-03-12',
    identityExpirationDate: '2035-03-12 00:00:00',
    identityCardAddress: '山西省太原市迎泽区桥东街道双塔西街66号',
    identityResourceCode: `${STORED_PHOTOS.idFront.code}:${STORED_PHOTOS.idBack.code}`,
    driverLicenseAcceptType: 'A2',
    driverLicenseIssuingAuthority: '山西省太原市公安局交通警察支队',
    driverLicenseStartDate: '2016-05-10 00:00:00',
    driverLicenseTimeType: num('-1'),
    driverLicenseResourceCode: STORED_PHOTOS.licence.code,
    qualificationCertificateNumber: '140105198803121234',
    driverBankCards: bankCards(holder),
    haveAssignor: false,
    // the platform shows this driver his electronic accounts on the mine tab
    isShowAppElectronicInfo: true,
    signingType: 'onlineSigning',
    contractStatus: 'signed',
    driverContractResourceCode: AGREEMENT_CODE,
    driverContractNumber: 'HT-2024-0001',
    driverContractDate: '2024-01-01',
    driverContractStartDate: '2024-01-01',
    driverContractEndDate: '2026-12-31',
  };
}

/** The sample record of a state for a driver of that name (the name itself lives in people). */
export function sampleRecord(status: CertStatus, holder: string): Record<string, unknown> {
  switch (status) {
    case 'unauthenticated':
      // a new driver: only what the registration gave
      return { fullName: '未填写' };
    case 'failed':
      return {
        ...completeRecord(holder),
        auditDescription: '身份证国徽面照片不清晰，请重新上传',
        driverLicenseTimeType: undefined,
        driverLicenseExpirationDate: '2026-05-10',
        contractStatus: 'unsigned',
      };
    case 'authenticationExpired':
      return {
        ...completeRecord(holder),
        identityBeginDate: '2005-03-12',
        identityExpirationDate: '2025-03-12',
        signingType: 'offlineSigning',
        driverContractResourceCode: PAPER_CONTRACT_CODE,
        driverContractNumber: 'HT-2023-0007',
        driverContractDate: '2023-02-15',
        driverContractStartDate: '2023-02-15',
        driverContractEndDate: '2025-02-14',
      };
    default:
      return completeRecord(holder);
  }
}

function seed(p: People): ProfileData {
  return { record: sampleRecord(p.driver.certStatus, p.driver.fullName), saveMode: 'ok', ocrMode: 'ok' };
}

const KEY = 'profile';

/** The area's data; a reset clears it and the next use builds it from the driver's state. */
export function profile(gw: GatewayCore): ProfileData {
  return dataSet(gw, KEY, () => seed(people(gw)));
}

// ---- read and write helpers (other areas use these)

/** The driver's "selfInfo" record as the gateway sends it. */
export function driverSelfInfo(gw: GatewayCore): Record<string, unknown> {
  const dr = people(gw).driver;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(profile(gw).record)) if (v !== undefined) out[k] = v;
  out.code = dr.code;
  out.phone = dr.phone;
  out.certStatus = dr.certStatus;
  out.foundationCode = dr.foundationCode;
  // a driver who never filled his profile has no name or number on it yet
  if (out.fullName !== '未填写') {
    out.fullName = dr.fullName;
    out.identityNumber = dr.identityNumber;
  }
  return out;
}

/** Switches the driver's state; `withSample` also loads that state's sample record. */
export function setDriverCertState(gw: GatewayCore, status: CertStatus, withSample: boolean): void {
  const p = people(gw);
  p.driver.certStatus = status;
  if (withSample) profile(gw).record = sampleRecord(status, p.driver.fullName);
}

/**
 * A certification save from the form's fields (texts as the form sends them). Under or after
 * certification only the bank keys change; otherwise every saved key is replaced (or removed when the
 * form left it out) and the driver is "authenticating". Server-owned and unknown keys are ignored.
 */
export function saveSelfInfo(gw: GatewayCore, fields: Record<string, unknown>): void {
  const p = people(gw);
  const record = profile(gw).record;
  const locked = p.driver.certStatus === 'authenticating' || p.driver.certStatus === 'authenticated';
  const text = (k: string): string | undefined => {
    const v = fields[k];
    return v === undefined || v === null ? undefined : String(v);
  };
  if (locked) {
    for (const k of BANK_KEYS) {
      const v = text(k);
      if (v !== undefined) record[k] = v;
    }
    return;
  }
  for (const k of SAVED_KEYS) {
    const v = text(k);
    if (v === undefined) {
      delete record[k];
      continue;
    }
    if (k === 'haveAssignor') record[k] = v === 'true';
    else if (k === 'driverLicenseTimeType') record[k] = /^-?\d+$/.test(v) ? num(v) : v;
    else record[k] = v;
  }
  const name = text('fullName');
  if (name) p.driver.fullName = name;
  const id = text('identityNumber');
  if (id !== undefined) p.driver.identityNumber = id;
  p.driver.certStatus = 'authenticating';
  delete record.auditDescription;
}

// ---- recognition

/** The made-up values the reader gives per document type and variant ("" the usual reading). */
export const OCR_SAMPLES: Readonly<Record<string, Readonly<Record<string, Record<string, string>>>>> = {
  person: {
    '': { name: '李建国', idNum: '140105199003154312', address: '山西省太原市小店区坞城路88号', sex: '男' },
    female: {
      name: '王秀兰',
      idNum: '140602198707215524',
      address: '山西省朔州市朔城区开发北路12号',
      sex: '女',
    },
  },
  person_back: {
    '': {
      identityBeginDate: '2016-03-15',
      identityExpirationDate: '2036-03-15',
      issue: '太原市公安局小店分局',
    },
    longterm: {
      identityBeginDate: '2012-08-01',
      identityExpirationDate: '2199-12-31',
      issue: '太原市公安局小店分局',
    },
  },
  driver: {
    '': {
      issuingAuthority: '山西省太原市公安局交通警察支队',
      startDate: '2018-06-20',
      endDate: '2024-06-20',
      class: 'A2',
    },
    // the end year was misread: a five-year span that the form refuses
    misread: {
      issuingAuthority: '山西省太原市公安局交通警察支队',
      startDate: '2018-06-20',
      endDate: '2023-06-20',
      class: 'A2',
    },
    longterm: {
      issuingAuthority: '山西省太原市公安局交通警察支队',
      startDate: '2014-09-03',
      endDate: '',
      class: 'B2',
      longTerm: '长期',
    },
  },
  vehicle_front: {
    '': {
      owner: '李建国',
      plateNo: '晋A·K5729',
      vin: 'LZZ1CLVB8JD123456',
      engineNo: 'WP10.336E53-1618A012345',
      issueDate: '2019-04-12',
      registerDate: '2019-04-10',
      seal: '山西省太原市公安局交通警察支队',
      vehicleType: 'Q11',
      useCharacter: '01',
    },
    light: {
      owner: '李建国',
      plateNo: '晋A·L3021',
      vin: 'LGWEF4A56KH654321',
      engineNo: 'D20TCIF1-K0123456',
      issueDate: '2021-07-08',
      registerDate: '2021-07-06',
      seal: '山西省太原市公安局交通警察支队',
      vehicleType: 'H12',
      useCharacter: '01',
    },
  },
  vehicle_back: {
    '': { totalMass: '18000kg', loadQuality: '10500kg', externalSize: '6850', powerType: 'B' },
    light: { totalMass: '4495kg', loadQuality: '--', externalSize: '4200', powerType: 'A' },
  },
  transport: { '': { roadTransportCertificateNumber: '晋交运管太字140105012345号' } },
  transportation: { '': { roadTransportCertificateNumber: '晋交运管许可太字140100001234号' } },
};

/** The label a fixture picture carries in its JPEG comment: "doc:<type>[:<variant>]" or "doc:unreadable". */
export function pictureLabel(data: Buffer): string | null {
  // a JPEG comment segment (FF FE, length, text) right after the start marker
  if (data.length < 6 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff || data[3] !== 0xfe)
    return null;
  const len = data.readUInt16BE(4);
  const text = data.subarray(6, 4 + len).toString('latin1');
  return text.startsWith('doc:') ? text.slice(4) : null;
}

export type OcrAnswer =
  | { kind: 'read'; data: Record<string, string> }
  | { kind: 'unread'; message: string }
  | { kind: 'fail'; message: string };

/** What the reader answers for a picture sent as `type`. */
export function ocrAnswer(gw: GatewayCore, type: string, data: Buffer): OcrAnswer {
  const mode = profile(gw).ocrMode;
  if (mode === 'fail') return { kind: 'fail', message: '识别服务繁忙，请稍后再试' };
  const samples = Object.hasOwn(OCR_SAMPLES, type) ? OCR_SAMPLES[type] : undefined;
  if (!samples) return { kind: 'fail', message: '不支持的证件类型' };
  if (mode === 'unread') return { kind: 'unread', message: '未能识别证件信息，请重新拍摄' };
  const label = pictureLabel(data);
  if (label === 'unreadable') return { kind: 'unread', message: '未能识别证件信息，请重新拍摄' };
  // a picture of another document than the slot asks for
  const [labelType, variant = ''] = (label ?? `${type}:`).split(':');
  if (labelType !== type) return { kind: 'unread', message: '证件类型不符，请重新拍摄' };
  const sample = Object.hasOwn(samples, variant) ? samples[variant] : samples[''];
  return { kind: 'read', data: { ...sample } };
}
