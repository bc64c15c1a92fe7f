/*
 * Runs a table of texts through hasEmoji, setting hits beside near misses so that a pattern made
 * wider or narrower fails under a named row.
 */
import { describe, expect, it } from 'vitest';
import { hasEmoji } from './emoji_rule';

describe('the emoji test over UTF-16 code units', () => {
  // A sign may pass alone and be refused in company: U+3030 by itself matches no branch, with
  // U+FE0F after it falls under the range U+203C to U+3299 plus selector, and with the text /ig
  // after it matches the last branch.
  it.each([
    ['plain Chinese', '卸货点在太原东山煤场', false],
    ['Chinese punctuation and full stops', '你好，请问。“提现”多久？', false],
    ['digits and ascii', 'WB1040 重 32.5 吨 #3', false],
    ['a grinning face', '谢谢😀', true],
    ['a flag (two regional indicators)', '🇨🇳', true],
    ['a joined family', '👨‍👩‍👧', true],
    ['a keycap', '1\uFE0F\u20E3', true],
    ['a keycap without its selector', '#\u20E3', true],
    ['an arrow U+2192', '太原→大同', true],
    ['a star U+2605', '★', true],
    ['U+303D', '\u303D', true],
    ['a sign with its emoji selector', '\u3030\uFE0F', true],
    ['a lone high surrogate', '\uD83D', false],
    ['a lone low surrogate', '\uDE00好', false],
    ['a high surrogate of another block', '\uD840\uDC00', false],
    ['the copyright sign (its escape has no four hex digits)', '©', false],
    ['the letters that escape stands for', 'uA9', true],
    ['U+3030 alone', '\u3030', false],
    ['U+3030 then the literal tail', '\u3030/ig', true],
    ['the ellipsis below the ranges', '稍等…', false],
  ])('%s', (_name, text, refused) => {
    expect(hasEmoji(text)).toBe(refused);
  });
});
