// What the certification forms draw alike: the colour of the status in a form's title, the red-starred
// caption over a form's photos, and the frame of a form page. (The "我的" list colours its labels by its
// own table.)
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';

const FORM_STATUS_COLOURS: Readonly<Record<string, number>> = {
  未认证: 0xffffa200,
  已认证: 0xff2183d9,
  认证中: 0xffffa200,
  认证失败: 0xffff0000,
};

/** The colour of a certification label in a form's title; orange for any other label. */
export function formStatusColour(label: string): number {
  return FORM_STATUS_COLOURS[label] ?? 0xffffa200;
}

/** "*" and the caption over a form's photos; `top` is the space above it in design units. */
export function photoCaption(text: string, top = 24): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        padding: `${dh(top)} ${dw(30)} 0`,
        fontSize: dsp(30),
        color: cssColor(0xff333333),
      }}
    >
      <span style={{ color: cssColor(0xffff0000) }}>*</span>
      {text}
    </div>
  );
}

export interface CertFormFrameProps {
  testId: string;
  /** The page's name on the root element, for the host and the browser tests. */
  dataPage: string;
  title: string;
  /** The loading overlay: the page works or a photo is being read or uploaded. */
  overlay: boolean;
  children: ReactNode;
}

/** The app bar over the grey scrolling body of a form, under the loading overlay. */
export function certFormFrame(p: CertFormFrameProps): ReactNode {
  return (
    <div
      data-testid={p.testId}
      data-page={p.dataPage}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {new AppBarWidget(p.title).build()}
      <ProgressDialog loading={p.overlay} msg="正在加载" alpha={0.3}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff5f5f5) }}>
          {p.children}
        </div>
      </ProgressDialog>
    </div>
  );
}
