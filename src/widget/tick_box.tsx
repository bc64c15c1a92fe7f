// The tick box of every agreement line and choice box of both sides: box and words are one tap target.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, dsp, dw, primaryColor } from '../platform/ui/design';

/** The least height of a tap target, in CSS pixels. */
export const TAP_TARGET = 44;

/**
 * A tick box and its words, e.g. the square box before an agreement, filled in the primary colour with a
 * tick when ticked: box and words are one tap target, at least TAP_TARGET high however small they are
 * drawn (a transparent band around them takes the taps, so the line keeps its height).
 */
export function TickBox({
  ticked,
  onTap,
  testId,
  words,
  wordsStyle,
  size = 32,
  mark,
}: {
  ticked: boolean;
  onTap: () => void;
  testId: string;
  /** The words after the box that tick it too. */
  words: ReactNode;
  wordsStyle?: CSSProperties;
  /** Design size (32 unless told). */
  size?: number;
  /** A drawing of its own in place of the square box (drawn for the current state by the caller). */
  mark?: ReactNode;
}): ReactNode {
  const primary = cssColor(primaryColor);
  return (
    <span
      data-testid={testId}
      role="checkbox"
      aria-checked={ticked}
      onClick={onTap}
      style={{
        position: 'relative',
        // a stacking context of its own: the band lies under the box and the words, over what is around
        isolation: 'isolate',
        display: 'inline-flex',
        alignItems: 'center',
        flex: '0 1 auto',
        minWidth: 0,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span
        aria-hidden="true"
        data-tap-band=""
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: TAP_TARGET,
          marginTop: -TAP_TARGET / 2,
          zIndex: -1,
        }}
      />
      {mark === undefined ? (
        <span
          aria-hidden="true"
          style={{
            width: dsp(size),
            height: dsp(size),
            borderRadius: dsp(6),
            boxSizing: 'border-box',
            border: `1px solid ${ticked ? primary : cssColor(0xffcccccc)}`,
            background: ticked ? primary : '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: dsp(24),
            marginRight: dw(12),
            flex: '0 0 auto',
          }}
        >
          {ticked ? '✓' : ''}
        </span>
      ) : (
        <span aria-hidden="true" style={{ display: 'flex', marginRight: dw(12), flex: '0 0 auto' }}>
          {mark}
        </span>
      )}
      <span style={wordsStyle}>{words}</span>
    </span>
  );
}
