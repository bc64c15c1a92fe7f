// Document recognition: the photo goes to the gateway's reader of its document type, and the reply's
// "data" (texts by key) fills the form's rows. Readers per type give what each row receives.
import { type Envelope, uploadFileStr } from '../../common/service_method';
import { ocrIdentifyAddress } from '../../config/service_url';
import type { MultipartForm } from '../../platform/http/multipart';
import type { JsonObject } from '../../platform/json';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import type { BuildContext } from '../../platform/ui/context';

/** The document kinds the reader knows, each the path segment of its request. */
export const OCR_TYPES = [
  'person',
  'person_back',
  'driver',
  'vehicle_front',
  'vehicle_back',
  'transport',
  'transportation',
] as const;
export type OcrType = (typeof OCR_TYPES)[number];

/** Posts the photo's form to the reader of `type`; the envelope, or null. */
export function recognize(
  type: OcrType,
  form: MultipartForm,
  context: BuildContext,
): Promise<Envelope | null> {
  const address = ocrIdentifyAddress(type);
  return address === null ? Promise.resolve(null) : uploadFileStr(address, form, context);
}

export type OcrOutcome =
  /** No reply: nothing is filled and nothing is shown. */
  | { kind: 'none' }
  /** Not read: the toast of the envelope's "content" or of the reader's "data". */
  | { kind: 'message'; text: string }
  /** Read: the values by key. */
  | { kind: 'data'; data: JsonObject };

function isCode200(v: unknown): boolean {
  return v !== null && v !== undefined && String(v) === '200';
}

/** What a recognition reply means for the page. */
export function readOcrReply(reply: Envelope | null): OcrOutcome {
  if (!reply) return { kind: 'none' };
  if (!isCode200(reply.code)) return { kind: 'message', text: textOrEmpty(reply, 'content') };
  const content = objectAt(reply, 'content');
  if (!content || !isCode200(content.code)) return { kind: 'message', text: textOrEmpty(content, 'data') };
  return { kind: 'data', data: objectAt(content, 'data') ?? {} };
}

/** A value of the read data as text; absent (or of another kind) is undefined. */
export function ocrText(data: JsonObject, key: string): string | undefined {
  return textAt(data, key);
}

/** The identity card's portrait side. `sex` is "男", "女" or undefined (leave the row as it is). */
export interface PersonFront {
  name: string;
  idNum: string;
  address: string;
  sex: '男' | '女' | undefined;
}

export function readPersonFront(data: JsonObject): PersonFront {
  const sex = ocrText(data, 'sex');
  return {
    name: ocrText(data, 'name') ?? '',
    idNum: ocrText(data, 'idNum') ?? '',
    address: ocrText(data, 'address') ?? '',
    sex: sex === '男' || sex === '女' ? sex : undefined,
  };
}

/** The identity card's national-emblem side. */
export interface PersonBack {
  beginDate: string;
  /** "2199-12-31" was read: long term. */
  longTerm: boolean;
  /** The end row's text ("--" when long term). */
  endText: string;
}

export const LONG_TERM_DATE = '2199-12-31';

export function readPersonBack(data: JsonObject): PersonBack {
  const end = ocrText(data, 'identityExpirationDate');
  const longTerm = end === LONG_TERM_DATE;
  return {
    beginDate: ocrText(data, 'identityBeginDate') ?? '',
    longTerm,
    endText: longTerm ? '--' : (end ?? ''),
  };
}

/** The driving licence. `licenceClass` is the class text ("" when absent). */
export interface DriverLicence {
  issuingAuthority: string;
  startDate: string;
  licenceClass: string;
  longTerm: boolean;
  /** The end row's text ("--" when long term). */
  endText: string;
}

export function readDriverLicence(data: JsonObject): DriverLicence {
  const longTerm = ocrText(data, 'longTerm') === '长期';
  return {
    issuingAuthority: ocrText(data, 'issuingAuthority') ?? '',
    startDate: ocrText(data, 'startDate') ?? '',
    licenceClass: ocrText(data, 'class') ?? '',
    longTerm,
    endText: longTerm ? '--' : (ocrText(data, 'endDate') ?? ''),
  };
}

/**
 * A decimal text shifted three places to the left (kilograms to tonnes, millimetres to metres), written
 * as its shortest decimal: "4495" → "4.495", "18000" → "18", "4500" → "4.5". Null for a text that is no
 * plain decimal number.
 */
export function thousandths(text: string): string | null {
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(text);
  if (!m) return null;
  const digits = (m[1] + (m[2] ?? '')).replace(/^0+(?=\d)/, '');
  const scale = (m[2]?.length ?? 0) + 3;
  const padded = digits.padStart(scale + 1, '0');
  const whole = padded.slice(0, padded.length - scale).replace(/^0+(?=\d)/, '');
  const frac = padded.slice(padded.length - scale).replace(/0+$/, '');
  return frac === '' ? whole : `${whole}.${frac}`;
}

/** "总质量" / "核定载质量" from a mass in kilograms ("4495kg", "4500"); "" for absent or "--"; null unreadable. */
export function tonnesOf(text: string | undefined): string | null {
  if (text === undefined || text === '--') return '';
  const kg = text.includes('kg') ? text.slice(0, text.indexOf('kg')) : text;
  return thousandths(kg);
}

/** "车长" from a length in whole millimetres ("4200"); "" for absent or "--"; null unreadable. */
export function metresOf(text: string | undefined): string | null {
  if (text === undefined || text === '--') return '';
  return /^\s*\d+\s*$/.test(text) ? thousandths(text) : null;
}
