// A document's stored code text: the codes of its photos joined by ":". Photo i owns piece i, and the
// last photo also owns the pieces after it, which no form shows. A code belongs to its photo: what goes
// back follows each photo, so a replaced photo never carries pieces of the one it replaced. The screens
// that only show a record's photos read its codes with `photoCodesOf`.

/** The code a slot holds for a stored piece: a missing piece and "null" are none. */
export function heldCode(piece: string | undefined): string {
  return piece === undefined || piece === 'null' ? '' : piece;
}

/** The photo codes of a stored text, in order: none for a missing text; empty pieces and "null" are left out. */
export function photoCodesOf(stored: string | undefined): string[] {
  if (stored === undefined) return [];
  return stored
    .split(':')
    .map(heldCode)
    .filter((code) => code !== '');
}

/** The codes the slots show of a stored text, one per photo. */
export function shownCodes(stored: string, photos: number): string[] {
  const pieces = stored.split(':');
  return Array.from({ length: photos }, (_, i) => heldCode(pieces[i]));
}

/**
 * The text to save for the photos as they are now (`now`, one code per photo, "" for none). A photo that
 * still holds the code it was loaded with is untouched and gives back its part as stored; a replaced
 * photo gives its new code alone, a removed one "". With every photo untouched, the stored text itself;
 * with every photo removed, "".
 */
export function savedCodes(stored: string, now: readonly string[]): string {
  const pieces = stored.split(':');
  const shown = shownCodes(stored, now.length);
  if (now.every((code, i) => code === shown[i])) return stored;
  // every photo gone: no text that could read as a photo still there
  if (now.every((code) => code === '')) return '';
  const last = now.length - 1;
  return now
    .map((code, i) => {
      if (code !== shown[i]) return code;
      return i < last ? (pieces[i] ?? '') : pieces.slice(i).join(':');
    })
    .join(':');
}
