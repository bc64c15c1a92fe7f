// QR texts as the share card and the company QR page write them, with what the driver's scan reads.
// The writers' tests and the scan's test use this one table.
import type { ScanTarget } from '../pages/resource_page/scan_target';

export const QR_TEXTS: readonly [name: string, text: string, target: ScanTarget][] = [
  ['resource code', 'QMVXFR0003', { kind: 'resource', code: 'FR0003' }],
  ['resource code with an X inside', 'QMVXFR0003XABC', { kind: 'resource', code: 'FR0003XABC' }],
  ['resource code ending in X', 'QMVXAX', { kind: 'resource', code: 'AX' }],
  ['resource code of X alone', 'QMVXX', { kind: 'resource', code: 'X' }],
  ['waybill code', 'QMVXWAYBILLYD1', { kind: 'waybill', code: 'YD1' }],
  ['waybill code with an X', 'QMVXWAYBILLYDX9', { kind: 'waybill', code: 'YDX9' }],
  ['company', 'WK,ORG2001,suzhou', { kind: 'company', orgCode: 'ORG2001', foundationCode: 'suzhou' }],
  [
    'company with more pieces',
    'WK,ORG2001,suzhou,x',
    { kind: 'company', orgCode: 'ORG2001', foundationCode: 'suzhou' },
  ],
  ['bare resource prefix', 'QMVX', { kind: 'none' }],
  ['bare waybill prefix', 'QMVXWAYBILL', { kind: 'none' }],
  ['resource code with a path', 'QMVXFR/../1', { kind: 'none' }],
  ['resource code with a query', 'QMVXFR1?x=1', { kind: 'none' }],
  ['company without a base', 'WK,ORG2001', { kind: 'none' }],
  ['other text', 'https://example.com/QMVX1', { kind: 'none' }],
];

/**
 * The company QR page's writer: organisation code and base code → the text it encodes (null: it draws
 * no code). Every text here is a row of QR_TEXTS, so the scan reads it back as that company.
 */
type CompanyQrWrite = [name: string, orgCode: unknown, baseCode: unknown, text: string | null];

export const COMPANY_QR_WRITES: readonly CompanyQrWrite[] = [
  ['company and base', 'ORG2001', 'suzhou', 'WK,ORG2001,suzhou'],
  ['no organisation code', undefined, 'suzhou', null],
  ['no base code', 'ORG2001', '', null],
  ['an organisation code with a comma', 'ORG2001,x', 'suzhou', null],
  ['a base code with a path', 'ORG2001', '../suzhou', null],
];
