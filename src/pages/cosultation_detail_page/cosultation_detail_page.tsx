// One work order: the case card and the thread of messages, ten to a page; while the case is open the
// driver adds a supplement or ends the case.
import type { ReactNode } from 'react';
import { type Envelope, getAjaxStr, isOk, postAjax } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import {
  workOrderDetailAddress,
  workOrderFinishAddress,
  workOrderMessagesAddress,
} from '../../config/service_url';
import { parseLoginInfo } from '../../mode/login_info';
import { clock, type TimerHandle } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { DetailLoad } from '../../platform/ui/detail_load';
import { RefreshController } from '../../platform/ui/refresh_list';
import { TextEditingController } from '../../platform/ui/text_input';
import { CosultationDetailView } from './cosultation_detail_view';
import { hasEmoji } from '../work_order_kit/emoji_rule';
import { isBlank } from '../../platform/text_checks';
import { workOrderListLoader } from '../work_order_kit/work_order_list';
import { clockText } from '../../platform/date_time';

export { hasEmoji } from '../work_order_kit/emoji_rule';

export class CosultationDetailPage extends StatefulWidget {
  readonly code: string;
  constructor(args: { code: string }) {
    super();
    this.code = args.code;
  }
  createState(): _CosultationDetailPageState {
    return new _CosultationDetailPageState();
  }
}

export class _CosultationDetailPageState extends State<CosultationDetailPage> {
  content: JsonObject = {};
  /** The case is open: the supplement box and both buttons show. */
  isOpen = false;
  /** The case's load: the card says when it failed. */
  readonly detailLoad = new DetailLoad();
  readonly supplementController = new TextEditingController();
  updatedAt = clock().now();
  private saving = false;
  private ending = false;
  private resetTimer: TimerHandle | null = null;
  readonly refresh = new RefreshController();
  readonly messages = workOrderListLoader(this, this.refresh, (page) => this._getRecordList(page));

  get page(): number {
    return this.messages.page;
  }

  /** The thread as shown: the case card first, then the messages. */
  get thread(): readonly (JsonObject | 'case')[] {
    return ['case', ...this.messages.rows];
  }

  override initState(): void {
    void this.messages.reload();
    void this._getCosultationDetial();
  }

  override dispose(): void {
    this.resetTimer?.cancel();
    this.resetTimer = null;
    this.messages.dispose();
    this.refresh.dispose();
    this.supplementController.dispose();
  }

  async _getCosultationDetial(): Promise<void> {
    const address = workOrderDetailAddress(this.widget.code);
    const reply = address === null ? null : await getAjaxStr(address, '', this.context);
    if (!this.mounted) return;
    const content = isOk(reply) ? objectAt(reply, 'content') : undefined;
    if (!content) {
      this.setState(() => this.detailLoad.fail());
      return;
    }
    this.setState(() => {
      this.detailLoad.succeed();
      this.content = content;
      this.isOpen = textAt(content, 'workOrderStatus') === 'unfinished';
    });
  }

  async _getRecordList(page: number): Promise<Envelope | null> {
    const address = workOrderMessagesAddress(this.widget.code, page);
    return address === null ? null : getAjaxStr(address, '', this.context);
  }

  onRefresh(): Promise<LoadEnd> {
    return this.messages.reload();
  }

  onLoad(): Promise<LoadEnd> {
    return this.messages.loadMore();
  }

  /** "保存". */
  _bindSaveMessage(): void {
    if (this.saving || !this.isOpen) return;
    const text = this.supplementController.text.trim();
    if (isBlank(text)) {
      void Toast.toast(this.context, '请输入补充内容');
      return;
    }
    if (hasEmoji(text)) {
      void Toast.toast(this.context, '不能输入表情');
      return;
    }
    showMyConfirmDialog(this.context, '保存补充内容？', (word) => {
      if (word === 'confirm' && this.mounted) void this._saveMessage(text);
    });
  }

  async _saveMessage(text: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const prefs = await SharedPreferences.getInstance();
    const login = parseLoginInfo(prefs.getString('loginInfo'));
    const reply = await postAjax(
      'addNextCosultation',
      {
        workOrderCode: textOrEmpty(this.content, 'code'),
        workOrderNo: textOrEmpty(this.content, 'workOrderNo'),
        messageContent: text,
        messagePlatformSenderCode: login?.platformUserCode ?? '',
        messageSenderCode: login?.userCode ?? '',
        messageSenderFullName: textOrEmpty(this.content, 'creatorUsername'),
      },
      this.context,
    );
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.saving = false;
      return;
    }
    void Toast.toast(this.context, '新增成功');
    this.resetTimer = clock().setTimeout(() => {
      this.resetTimer = null;
      if (!this.mounted) return;
      this.saving = false;
      this.supplementController.clear();
      void this.messages.reload();
    }, 100);
  }

  /** "结束案件". */
  _bindOver(): void {
    if (this.ending || !this.isOpen) return;
    showMyConfirmDialog(this.context, '确认要结束该案件吗?', (word) => {
      if (word === 'confirm' && this.mounted) void this._overRecord();
    });
  }

  async _overRecord(): Promise<void> {
    const address = workOrderFinishAddress(this.widget.code);
    if (address === null || this.ending) return;
    this.ending = true;
    const reply = await getAjaxStr(address, '', this.context);
    this.ending = false;
    if (!this.mounted || !isOk(reply)) return;
    this.setState(() => {
      this.isOpen = false;
    });
  }

  build(): ReactNode {
    return (
      <CosultationDetailView
        failed={this.detailLoad.failed}
        workOrderNo={textOrEmpty(this.content, 'workOrderNo')}
        title={textOrEmpty(this.content, 'workOrderTitle')}
        isOpen={this.isOpen}
        supplement={this.supplementController}
        onSave={() => this._bindSaveMessage()}
        onOver={() => this._bindOver()}
        thread={this.thread}
        outcome={this.messages.outcome}
        refresh={this.refresh}
        updatedAt={clockText(this.updatedAt)}
        onRefresh={() => this.onRefresh()}
        onLoad={() => this.onLoad()}
      />
    );
  }
}
