/*
 * Drives readStartQuery with raw query strings and checks whether each one starts a scenario or
 * falls back to the chooser. Every table row goes through outcome, which shrinks the parser's
 * result to the few values the row names, so rows stay independent of the full user and role data.
 * Refusal wording is left out of the table and compared in full by the last test.
 */
import { describe, expect, it } from 'vitest';
import { readStartQuery } from './scenarios';

type Outcome =
  { scenario: string; type: unknown; extra?: Record<string, unknown> } | { chooser: 'empty' | 'note' };

function outcome(query: string, extraKeys: readonly string[]): Outcome {
  const read = readStartQuery(new URLSearchParams(query));
  // An empty note means nothing was asked for, while any other text is a refusal. Rows tell the
  // two apart without repeating the message.
  if ('chooser' in read) return { chooser: read.chooser === '' ? 'empty' : 'note' };
  const extra = Object.fromEntries(extraKeys.map((k) => [k, read.start[k]]));
  return {
    scenario: read.scenario.name,
    type: read.start.type,
    ...(extraKeys.length > 0 ? { extra } : {}),
  };
}

describe('the development host reads its start from the query', () => {
  // any start key skips the chooser; "type" decides the side and may not contradict "side" or "scenario"
  it.each<[string, Outcome, string[]?]>([
    ['', { chooser: 'empty' }],
    ['page=other&unknown=1', { chooser: 'empty' }],
    ['type=1', { scenario: 'shipper', type: 1 }],
    ['type=4', { scenario: 'driver', type: 4 }],
    ['side=shipper', { scenario: 'shipper', type: 1 }],
    ['side=driver&type=5', { scenario: 'driver', type: 5 }],
    ['scenario=assignor', { scenario: 'assignor', type: 4 }],
    [
      'route=/WaybillDetail&arg.wayBillCode=WB1040',
      { scenario: 'driver', type: 2, extra: { route: '/WaybillDetail', wayBillCode: 'WB1040' } },
      ['route', 'wayBillCode'],
    ],
    ['daiban=1', { scenario: 'driver', type: 2, extra: { daiban: true } }, ['daiban']],
    [
      'foundationCode=suzhou',
      { scenario: 'driver', type: 2, extra: { foundationCode: 'suzhou' } },
      ['foundationCode'],
    ],
    ['token=t1', { scenario: 'driver', type: 2, extra: { token: 't1' } }, ['token']],
    ['error.getToken=platform', { scenario: 'driver', type: 2 }],
    ['location=111.5,37.2', { scenario: 'driver', type: 2 }],
    ['side=driver&type=1', { chooser: 'note' }],
    ['side=shipper&type=2', { chooser: 'note' }],
    ['scenario=assignor&type=1', { chooser: 'note' }],
    ['scenario=shipper-route&type=4', { chooser: 'note' }],
    ['type=x', { chooser: 'note' }],
    ['side=nobody', { chooser: 'note' }],
    ['scenario=nope', { chooser: 'note' }],
  ])('"%s"', (query, expected, extraKeys = []) => {
    // For "type=4" no scenario is named, so sideOfType(4) picks the driver scenario and 4 then
    // replaces its type 2; "scenario=assignor" reaches 4 from its own start data.
    expect(outcome(query, extraKeys)).toEqual(expected);
  });

  it('the refusal names the keys that disagree', () => {
    expect(readStartQuery(new URLSearchParams('side=driver&type=1'))).toEqual({
      chooser: 'side=driver 是司机，type=1 却打开另一方',
    });
  });
});
