// Pieces the driver's centred dialogs share: the frame with its coloured title bar and the two-button
// footer.
import type { ReactNode } from 'react';
import { cssColor, dh, dsp, dw, primaryColor } from '../platform/ui/design';

export interface DialogFrameProps {
  className: string;
  testId?: string;
  title: string;
  /** Design width (600 unless told). */
  width?: number;
  /** Design corner radius (16 unless told). */
  radius?: number;
  titleWeight?: number;
  children: ReactNode;
}

/** A white rounded card under a title bar in the primary colour. */
export function DialogFrame(p: DialogFrameProps): ReactNode {
  return (
    <div
      className={p.className}
      data-testid={p.testId}
      style={{
        width: dw(p.width ?? 600),
        background: '#fff',
        borderRadius: dsp(p.radius ?? 16),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          background: cssColor(primaryColor),
          color: '#fff',
          textAlign: 'center',
          fontSize: dsp(34),
          fontWeight: p.titleWeight ?? 600,
          height: dh(90),
          lineHeight: dh(90),
        }}
      >
        {p.title}
      </div>
      {p.children}
    </div>
  );
}

export interface DialogButton {
  text: string;
  testId: string;
  onTap: () => void;
}

/** The footer: a grey left button and a primary right one, split by a hairline. */
export function DialogButtons({ left, right }: { left: DialogButton; right: DialogButton }): ReactNode {
  const line = `1px solid ${cssColor(0xfff2f2f2)}`;
  return (
    <div style={{ display: 'flex', borderTop: line, height: dh(96) }}>
      <div
        role="button"
        data-testid={left.testId}
        onClick={left.onTap}
        style={{ ...cellStyle, color: cssColor(0xff999999), borderRight: line }}
      >
        {left.text}
      </div>
      <div
        role="button"
        data-testid={right.testId}
        onClick={right.onTap}
        style={{ ...cellStyle, color: cssColor(primaryColor) }}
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
  fontSize: dsp(30),
  cursor: 'pointer',
  userSelect: 'none',
} as const;
