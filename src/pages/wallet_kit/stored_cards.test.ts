import { expect, it } from 'vitest';
import { wallet } from '../../../dev/gateway/areas/wallet/data';
import type { Fault } from '../../../dev/gateway/reply';
import { bedPerTest, type HallBed } from '../../test_beds/hall_test_bed';
import { PlaceholderPage } from '../../test_beds/placeholder_page';
import type { State } from '../../platform/ui';
import { startWalletBed } from '../my_account_page/wallet_test_bed';
import { loadStoredCards } from './stored_cards';

let bed: HallBed;
bedPerTest(startWalletBed, (b) => {
  bed = b;
});

const PATH = '/person/personDriverBankCard/list/:userCode/:bound/:foundationCode';
const context = () => bed.mount<State>(new PlaceholderPage('WalletPage', '钱包')).context;
const numbers = (cards: readonly { bankAccountNo?: unknown }[]) => cards.map((c) => c.bankAccountNo);

it('asks for the cards bound in the base, or for every kept card', async () => {
  const every = numbers(wallet(bed.gw).stored);
  expect(every.length).toBeGreaterThan(1);
  expect(numbers(await loadStoredCards(context(), 'shanxi', true))).toEqual(['6222020502001234567']);
  expect(numbers(await loadStoredCards(context(), 'shanxi', false))).toEqual(every);
  expect(bed.requests('personDriverBankCard')).toEqual([
    'GET /person/personDriverBankCard/list/PU10001/true/shanxi',
    'GET /person/personDriverBankCard/list/PU10001/false/shanxi',
  ]);
});

it.each<[string, Fault]>([
  ['another code', { kind: 'code500' }],
  ['no reply', { kind: 'http', status: 502 }],
  ['no content', { kind: 'reply', json: { code: 200 } }],
  ['content of another kind', { kind: 'reply', json: { code: 200, content: { bankAccountNo: '6222' } } }],
])('%s gives no cards', async (_, fault) => {
  bed.gw.setFault(PATH, fault);
  expect(await loadStoredCards(context(), 'shanxi', false)).toEqual([]);
});
