// The service desk's refusal of emoji and pictographic signs. The pattern is kept exactly as the
// platform's other clients use it, as regular-expression source in non-Unicode mode searched over
// UTF-16 code units: a character outside the basic plane is its two surrogates, "\uA9" (no four hex
// digits) is the letter u followed by "A9", and "|" inside brackets is a member of the set.
const EMOJI_SOURCE = String.raw`(/[\uD83C|\uD83D|\uD83E][\uDC00-\uDFFF][\u200D|\uFE0F]|[\uD83C|\uD83D|\uD83E][\uDC00-\uDFFF]|[0-9|*|#]\uFE0F\u20E3|[0-9|#]\u20E3|[\u203C-\u3299]\uFE0F\u200D|[\u203C-\u3299]\uFE0F|[\u2122-\u2B55]|\u303D|[\A9|\AE]\u3030|\uA9|\uAE|\u3030/ig)`;

// no flags: not Unicode-aware, case-sensitive, and without "g" so a test keeps no position
const EMOJI = new RegExp(EMOJI_SOURCE);

/** True when the text holds something the service desk refuses as an emoji. */
export function hasEmoji(text: string): boolean {
  return EMOJI.test(text);
}
