// Pieces the centred dialogs share: the card that keeps within the screen (title and buttons in view, the
// body between them scrolling), the frame with its coloured title bar, and the two-button footer.
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../platform/ui/design';

export interface DialogBoxProps {
  className?: string;
  testId?: string;
  /** The card's own look (width, background, corners, padding). */
  style: CSSProperties;
  /** Above the body, always in view: the title. */
  head?: ReactNode;
  /** Below the body, always in view: the buttons. */
  foot?: ReactNode;
  children: ReactNode;
}

/**
 * A dialog's card. The dialog route gives it at most the screen's height (less a margin); when its
 * content is taller, the body scrolls and the head and foot stay where they are.
 */
export function DialogBox(p: DialogBoxProps): ReactNode {
  return (
    <div
      className={p.className}
      data-testid={p.testId}
      style={{
        ...p.style,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
        overflow: 'hidden',
      }}
    >
      {p.head === undefined ? null : <div style={{ flex: 'none' }}>{p.head}</div>}
      <div
        data-dialog-body=""
        style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {p.children}
      </div>
      {p.foot === undefined ? null : <div style={{ flex: 'none' }}>{p.foot}</div>}
    </div>
  );
}

export interface DialogFrameProps {
  className?: string;
  testId?: string;
  title: string;
  /** Design width (600 unless told). */
  width?: number;
  /** Design corner radius (16 unless told). */
  radius?: number;
  titleWeight?: number;
  /** Design height of the title bar (90 unless told). */
  titleHeight?: number;
  /** The buttons under the body (a `DialogButtons`). */
  footer: ReactNode;
  children: ReactNode;
}

/** A white rounded card under a title bar in the primary colour, its footer under the body. */
export function DialogFrame(p: DialogFrameProps): ReactNode {
  return (
    <DialogBox
      className={p.className}
      testId={p.testId}
      style={{ width: dw(p.width ?? 600), background: '#fff', borderRadius: dsp(p.radius ?? 16) }}
      head={
        <div
          style={{
            background: cssColor(primaryColor),
            color: '#fff',
            textAlign: 'center',
            fontSize: dsp(34),
            fontWeight: p.titleWeight ?? 600,
            height: dh(p.titleHeight ?? 90),
            lineHeight: dh(p.titleHeight ?? 90),
          }}
        >
          {p.title}
        </div>
      }
      foot={p.footer}
    >
      {p.children}
    </DialogBox>
  );
}

export interface DialogButton {
  text: string;
  testId: string;
  onTap: () => void;
  /** ARGB; grey on the left and the primary colour on the right unless told. */
  color?: number;
  fontWeight?: number;
}

/**
 * The footer under a hairline: a grey left button and a primary right one split by a hairline, or the
 * right one alone across the width.
 */
export function DialogButtons({
  left,
  right,
  height = 96,
  fontSize = 30,
  lineColor = 0xfff2f2f2,
}: {
  left?: DialogButton;
  right: DialogButton;
  /** Design height (96 unless told). */
  height?: number;
  /** Design font size (30 unless told). */
  fontSize?: number;
  /** ARGB of the hairlines. */
  lineColor?: number;
}): ReactNode {
  const line = `1px solid ${cssColor(lineColor)}`;
  return (
    <div style={{ display: 'flex', borderTop: line, height: dh(height), fontSize: dsp(fontSize) }}>
      {left ? (
        <div
          role="button"
          data-testid={left.testId}
          onClick={left.onTap}
          style={{
            ...cellStyle,
            color: cssColor(left.color ?? 0xff999999),
            fontWeight: left.fontWeight,
            borderRight: line,
          }}
        >
          {left.text}
        </div>
      ) : null}
      <div
        role="button"
        data-testid={right.testId}
        onClick={right.onTap}
        style={{ ...cellStyle, color: cssColor(right.color ?? primaryColor), fontWeight: right.fontWeight }}
      >
        {right.text}
      </div>
    </div>
  );
}

const cellStyle = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  userSelect: 'none',
} as const;
