/*
 * Checks that drawing a ticket or calling `supersede` makes earlier tickets of the same token
 * stale, so a holder can tell whether its ticket is still the latest.
 */
import { describe, expect, it } from 'vitest';
import { LatestToken } from './latest_token';

describe('LatestToken', () => {
  it('only the latest ticket holds: a later one or a supersede makes the earlier ones stale', () => {
    const token = new LatestToken();
    const first = token.next();
    expect(token.holds(first)).toBe(true);
    expect(token.current).toBe(first);
    const second = token.next();
    expect([token.holds(first), token.holds(second)]).toEqual([false, true]);
    token.supersede();
    expect(token.holds(second)).toBe(false);
    // the ticket current after a supersede holds until the next request
    expect(token.holds(token.current)).toBe(true);
    expect(token.holds(token.next())).toBe(true);
  });

  it('two tokens keep their tickets apart', () => {
    const a = new LatestToken();
    const b = new LatestToken();
    const t = a.next();
    b.next();
    // Had both tokens shared one count, these draws on `b` would have made `t` stale.
    b.next();
    expect(a.holds(t)).toBe(true);
  });
});
