// The driver's money in development: one electronic account per operating base with its balance, the
// cards bound to each base's payment account, the cards kept in his profile, the card types the
// payment service accepts, and the trade records of the last months. Amounts are kept in cents and
// written as decimal texts, never as binary fractions. Every gateway reset rebuilds it.
import type { GatewayCore } from '../../core';
import { people } from '../../people';
import { dataSet, pad } from '../../reply';

/** The driver's user code on the platform (the host's development start data). */
export const DRIVER_PLATFORM_USER = 'PU10001';

export interface WalletAccount {
  foundationCode: string;
  foundationName: string;
  balanceCents: bigint;
  /** How the balance is written while untouched (an integer, one decimal, two decimals). */
  literal: string | null;
}

export interface BoundCard {
  bankId: string;
  bankName: string;
  cardType: string;
  bankAcctId: string;
  memberBankAcctId: string;
}

export interface StoredCard {
  id: number;
  bankName: string;
  bankAccountNo: string;
  bankAccountName: string;
}

export interface TradeRecord {
  foundationCode: string;
  /** 1 freight credited, 2 withdrawal. */
  type: 1 | 2;
  tranTime: string;
  amountCents: bigint;
}

export interface WalletData {
  accounts: WalletAccount[];
  /** Cards bound per base code. */
  bound: Map<string, BoundCard[]>;
  stored: StoredCard[];
  records: TradeRecord[];
  /** "fail": the next withdrawals are refused by the bank (development control). */
  withdrawMode: 'ok' | 'fail';
  withdrawals: number;
  seq: number;
}

/** Card prefixes the payment service accepts, with the bank's code and name as it knows them. */
export const ACCEPTED_PREFIXES: readonly (readonly [prefix: string, bankId: string, bankName: string])[] = [
  ['622202', 'ICBC', '中国工商银行'],
  ['621700', 'CCB', '中国建设银行'],
  ['622848', 'ABC', '中国农业银行'],
  ['621661', 'BOC', '中国银行'],
  ['622588', 'CMB', '招商银行'],
  ['622262', 'COMM', '交通银行'],
  ['621799', 'POST', '中国邮政储蓄'],
];

/** The bank of an accepted card number (16 to 19 digits); undefined when the service refuses it. */
export function acceptedBank(cardNumber: string): { bankId: string; bankName: string } | undefined {
  if (!/^\d{16,19}$/.test(cardNumber)) return undefined;
  const row = ACCEPTED_PREFIXES.find(([prefix]) => cardNumber.startsWith(prefix));
  return row ? { bankId: row[1], bankName: row[2] } : undefined;
}

// ---- amounts

/** Cents of a plain decimal text with at most two decimals; null for anything else. */
export function centsOf(text: string): bigint | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

/** Cents as the shortest decimal text (1234.5, 100, 0.05). */
export function centsText(cents: bigint): string {
  const neg = cents < 0n;
  const abs = neg ? -cents : cents;
  const whole = (abs / 100n).toString();
  const frac = pad(Number(abs % 100n)).replace(/0+$/, '');
  return `${neg ? '-' : ''}${whole}${frac ? `.${frac}` : ''}`;
}

export function balanceText(a: WalletAccount): string {
  return a.literal ?? centsText(a.balanceCents);
}

// ---- the seed

/** The first day of the month `offset` months from now, as "yyyy-MM". */
export function monthText(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
}

function at(offset: number, day: number, time: string, now: Date): string {
  const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0).getDate();
  // days of the current month stay in the past
  const max = offset === 0 ? now.getDate() : last;
  return `${monthText(offset, now)}-${pad(Math.min(day, max))} ${time}`;
}

const CREDITS: readonly (readonly [offset: number, day: number, time: string, amount: string])[] = [
  [-4, 6, '09:12:40', '1860.00'],
  [-4, 15, '16:03:11', '2345.5'],
  [-4, 27, '10:45:00', '980'],
  ...Array.from(
    { length: 12 },
    (_, i) => [-3, 2 + i * 2, `${pad(8 + (i % 9))}:2${i % 10}:05`, `${1200 + i * 35}.${pad(i * 7)}`] as const,
  ),
  // two months ago: nothing at all
  [-1, 9, '14:30:00', '3120.8'],
  [-1, 21, '11:05:26', '2766'],
  [0, 1, '08:40:12', '1588.25'],
  [0, 1, '15:18:47', '2090'],
];

const WITHDRAWALS: readonly (readonly [offset: number, day: number, time: string, amount: string])[] = [
  [-3, 28, '19:02:33', '5000'],
  [-1, 12, '20:11:09', '3000.5'],
  [-1, 25, '18:45:50', '1200'],
];

function seed(now = new Date()): WalletData {
  const records: TradeRecord[] = [];
  for (const [offset, day, time, amount] of CREDITS)
    records.push({
      foundationCode: 'shanxi',
      type: 1,
      tranTime: at(offset, day, time, now),
      amountCents: centsOf(amount)!,
    });
  for (const [offset, day, time, amount] of WITHDRAWALS)
    records.push({
      foundationCode: 'shanxi',
      type: 2,
      tranTime: at(offset, day, time, now),
      amountCents: centsOf(amount)!,
    });
  records.push({
    foundationCode: 'suzhou',
    type: 1,
    tranTime: at(-1, 18, '10:20:00', now),
    amountCents: 320000n,
  });
  return {
    accounts: [
      { foundationCode: 'shanxi', foundationName: '山西', balanceCents: 1268050n, literal: '12680.5' },
      { foundationCode: 'suzhou', foundationName: '宿州', balanceCents: 320000n, literal: '3200' },
      { foundationCode: 'henan', foundationName: '河南', balanceCents: 0n, literal: '0.00' },
    ],
    bound: new Map([
      [
        'shanxi',
        [
          {
            bankId: 'ICBC',
            bankName: '中国工商银行',
            cardType: '0002',
            bankAcctId: '6222020502001234567',
            memberBankAcctId: 'MBA0001',
          },
        ],
      ],
    ]),
    stored: [
      { id: 101, bankName: '中国工商银行', bankAccountNo: '6222020502001234567', bankAccountName: '张师傅' },
      { id: 102, bankName: '中国建设银行', bankAccountNo: '6217000130005678901', bankAccountName: '张师傅' },
    ],
    records,
    withdrawMode: 'ok',
    withdrawals: 0,
    seq: 1,
  };
}

const KEY = 'wallet';

export function installWalletData(gw: GatewayCore): void {
  gw.onReset(() => {
    gw.data[KEY] = seed();
  });
}

export function wallet(gw: GatewayCore): WalletData {
  return dataSet(gw, KEY, () => seed());
}

export function findAccount(d: WalletData, foundationCode: string): WalletAccount | undefined {
  return d.accounts.find((a) => a.foundationCode === foundationCode);
}

export function boundCards(d: WalletData, foundationCode: string): BoundCard[] {
  let list = d.bound.get(foundationCode);
  if (!list) {
    list = [];
    d.bound.set(foundationCode, list);
  }
  return list;
}

/** The holder name the payment service checks a binding against. */
export function holderName(gw: GatewayCore): string {
  return people(gw).driver.fullName;
}
