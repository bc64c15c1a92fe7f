/*
 * Table tests for the colon-joined code text of a document's photos: splitting it into one code
 * per slot, joining the slots back for saving, and listing the real codes for lookup. Each row
 * holds a stored text and the exact result expected of it.
 */
import { describe, expect, it } from 'vitest';
import { photoCodesOf, savedCodes, shownCodes } from './doc_codes';

describe('a document code text', () => {
  it.each([
    // stored, photos, what the slots show
    ['F:B', 2, ['F', 'B']],
    ['F:B:X', 2, ['F', 'B']],
    ['F', 2, ['F', '']],
    ['null:B', 2, ['', 'B']],
    ['', 1, ['']],
  ])('%s shows %d photos as %j', (stored, photos, shown) => {
    expect(shownCodes(stored, photos)).toEqual(shown);
  });

  // The first column is only the test title. With "F:B:X" and two slots, the last slot owns "B:X":
  // a new front gives "N:B:X", while a new back drops X too and gives "F:N".
  it.each([
    // stored, the photos now, what is saved
    ['untouched, hidden pieces included', 'F:B:X', ['F', 'B'], 'F:B:X'],
    ['untouched "null" stays as stored', 'null:B', ['', 'B'], 'null:B'],
    ['front replaced', 'F:B:X', ['N', 'B'], 'N:B:X'],
    ['back replaced: the pieces after it were its own', 'F:B:X', ['F', 'N'], 'F:N'],
    ['back removed', 'F:B:X', ['F', ''], 'F:'],
    ['both removed', 'F:B:X', ['', ''], ''],
    ['a front added over a single stored piece', '', ['N', ''], 'N:'],
    ['a single photo replaced', 'T1:T2', ['N'], 'N'],
    ['a single photo removed', 'T1:T2', [''], ''],
  ])('%s', (_, stored, now, saved) => {
    expect(savedCodes(stored, now)).toBe(saved);
  });

  it.each<[string | undefined, string[]]>([
    // stored, the codes a screen looks up
    [undefined, []],
    ['', []],
    ['F', ['F']],
    ['F:B:X', ['F', 'B', 'X']],
    ['null', []],
    ['F::null:B', ['F', 'B']],
    [':F:', ['F']],
    ['F:F', ['F', 'F']],
    ['nullish:NULL', ['nullish', 'NULL']],
  ])('%j gives the photo codes %j', (stored, codes) => {
    expect(photoCodesOf(stored)).toEqual(codes);
  });
});
