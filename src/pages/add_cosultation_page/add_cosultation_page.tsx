// A new work order of one type: a title and a detailed text, checked for emptiness and emoji, then
// confirmed and sent; the form closes itself a second after the platform took it.
import type { ReactNode } from 'react';
import { isOk, postAjax } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import { clock, type TimerHandle } from '../../platform/clock';
import { State, StatefulWidget } from '../../platform/ui';
import { TextEditingController } from '../../platform/ui/text_input';
import { hasEmoji } from '../work_order_kit/emoji_rule';
import { AddCosultationView } from './add_cosultation_view';
import { isBlank } from '../../platform/text_checks';

const TITLES: Readonly<Record<string, string>> = { zx: '咨询', ly: '留言', ts: '投诉', qt: '其他' };

/** The screen's title for a type code; empty for a code it does not know. */
export function workOrderTitleOf(type: string): string {
  return Object.hasOwn(TITLES, type) ? TITLES[type] : '';
}

export class AddCosultationPage extends StatefulWidget {
  readonly workOrderType: string;
  constructor(args: { workOrderType: string }) {
    super();
    this.workOrderType = args.workOrderType;
  }
  createState(): _AddCosultationPageState {
    return new _AddCosultationPageState();
  }
}

export class _AddCosultationPageState extends State<AddCosultationPage> {
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  isLoading = false;
  /** Sent and accepted: nothing more is sent before the page closes. */
  private submitted = false;
  private closeTimer: TimerHandle | null = null;

  override dispose(): void {
    this.closeTimer?.cancel();
    this.closeTimer = null;
    this.titleController.dispose();
    this.contentController.dispose();
  }

  /** "提交": the checks in order, the confirmation, then the request. */
  _bindVerifyMessage(): void {
    if (this.isLoading || this.submitted) return;
    const title = this.titleController.text;
    const detail = this.contentController.text;
    let refusal: string | null = null;
    if (isBlank(title)) refusal = '请输入标题';
    else if (isBlank(detail)) refusal = '请输入内容';
    else if (hasEmoji(title.trim()) || hasEmoji(detail.trim())) refusal = '不能输入表情';
    if (refusal !== null) {
      void Toast.toast(this.context, refusal);
      return;
    }
    showMyConfirmDialog(this.context, '确认提交', (word) => {
      if (word === 'confirm' && this.mounted) void this._addCosultationMessage(title, detail);
    });
  }

  async _addCosultationMessage(title: string, detail: string): Promise<void> {
    if (this.isLoading || this.submitted) return;
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax(
      'addCosultation',
      {
        workOrderTitle: title,
        workOrderType: this.widget.workOrderType,
        sourceChannel: 'mp_driver',
        sourceType: 'driver',
        messageContent: detail,
      },
      this.context,
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (!isOk(reply)) return;
    this.submitted = true;
    void Toast.toast(this.context, '新增成功');
    const route = this.context.route;
    this.closeTimer = clock().setTimeout(() => {
      this.closeTimer = null;
      if (route && this.mounted) this.context.navigator.popRoute(route);
    }, 1000);
  }

  build(): ReactNode {
    return (
      <AddCosultationView
        title={workOrderTitleOf(this.widget.workOrderType)}
        titleController={this.titleController}
        contentController={this.contentController}
        loading={this.isLoading}
        onSubmit={() => this._bindVerifyMessage()}
      />
    );
  }
}
