// The new work order's form: the title, the detailed text and "提交", under the overlay while it sends.
import type { ReactNode } from 'react';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { type TextEditingController, TextField } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { OutlinedTextArea } from '../../widget/outlined_text_area';
import { WideButton } from '../../widget/wide_button';

export interface AddCosultationViewProps {
  /**
   * The heading of the app bar, not the title being typed; it is empty when the page has an
   * unknown type code.
   */
  title: string;
  /**
   * Both controllers are owned and disposed by the page, which reads their text when "提交" is
   * tapped.
   */
  titleController: TextEditingController;
  contentController: TextEditingController;
  loading: boolean;
  onSubmit: () => void;
}

/**
 * Shared by both labels. The one beside the text area adds a top padding, because that row aligns
 * its items to the top instead of centring them. `nowrap` keeps a label on one line when space is
 * short.
 */
const label = {
  fontSize: dsp(30),
  color: cssColor(0xff333333),
  whiteSpace: 'nowrap',
  marginRight: dw(16),
} as const;

/**
 * Performs no checks of its own: a tap on "提交" calls `onSubmit` even with empty fields, and the
 * page picks the message. The app bar stays outside the ProgressDialog, so `loading` concerns only
 * the form below it.
 */
export function AddCosultationView(p: AddCosultationViewProps): ReactNode {
  return (
    <div
      className="page add-cosultation"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {new AppBarWidget(p.title, { backImage: 'icon_back.png' }).build()}
      <ProgressDialog loading={p.loading} msg="提交中..." alpha={0.3}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: `0 ${dw(30)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: dh(100) }}>
            <span style={label}>标题：</span>
            <div style={{ flex: 1, display: 'flex' }}>
              <TextField
                testId="work-order-new-title"
                controller={p.titleController}
                hintText="请输入标题"
                style={{ fontSize: dsp(30), width: '100%' }}
              />
            </div>
          </div>
          <div style={{ height: 1, background: cssColor(0xffeeeeee) }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: dh(30) }}>
            <span style={{ ...label, paddingTop: dh(12) }}>详细内容：</span>
            <OutlinedTextArea
              testId="work-order-new-content"
              controller={p.contentController}
              hintText="请输入详细内容"
              minHeight={220}
            />
          </div>
          <WideButton
            testId="work-order-new-submit"
            text="提交"
            onTap={p.onSubmit}
            margin={`${dh(60)} 0 0`}
          />
        </div>
      </ProgressDialog>
    </div>
  );
}
