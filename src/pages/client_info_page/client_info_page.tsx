// "委托人信息": the assignor's own profile: name, ID number, both sides of the ID card (the portrait side
// read by recognition) and a bank account, submitted for certification. The whole loaded profile goes
// back with the changed keys; what is on screen as stored changes only after the gateway took it.
import type { ReactNode } from 'react';
import { RxUtil } from '../../common/rx_util';
import { getAjax, isOk, postAjaxStr } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import { driverToAssignorAddress } from '../../config/service_url';
import { clock, type TimerHandle } from '../../platform/clock';
import type { JsonObject, JsonValue } from '../../platform/json';
import { listAt, objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { InputItemWidget } from '../../widget/input_item_widget';
import { DocPhotos, type DocSlotSpec, formStatusColour, photoCaption, readPersonFront } from '../cert_kit';
import { savedCodes, shownCodes } from '../../mode/doc_codes';
import { formProfileOf } from '../../mode/driver_cert_record';
import { certLabel } from '../profile_kit/labels';
import { firstFailing, isBlank, trimmedLength } from '../../platform/text_checks';

/**
 * The ids are the keys for photos.code, setStored and tile, so renaming one means changing those
 * calls too. Only the portrait slot asks for recognition; the emblem side carries no name or
 * number to read.
 */
export const CLIENT_SLOTS: readonly DocSlotSpec[] = [
  {
    id: 'idCard',
    caption: '身份证人像面',
    placeholder: 'assets/images/image_idcard_back.png',
    ocr: 'person',
  },
  { id: 'idCardBack', caption: '身份证国徽面', placeholder: 'assets/images/image_idcard.png' },
];

/** The shown label: the table's, else the status itself ("authenticationExpired" shows as it is). */
export function clientStatusText(status: string): string {
  // userInfo compares this text with "authenticationExpired" to lock rows. That works only while
  // the table has no label for this status; adding one would unlock them.
  return certLabel(status) || status;
}

/** A profile name; "未填写" and "undefined" count as none. */
function nameOf(v: string | undefined): string {
  // Without this the filler text would stand in the name field as if it had been typed, and it
  // would pass the check for a blank name.
  return v === undefined || v === '未填写' || v === 'undefined' ? '' : v;
}

export class ClientInfoPage extends StatefulWidget {
  createState(): _ClientInfoPageState {
    return new _ClientInfoPageState();
  }
}

/**
 * Loads the profile into text controllers and photo slots, lets the user edit them, and sends a
 * full record back. _getClientInfo decides from the certification status whether the page is
 * editable, and that choice runs through everything after it: which rows are open, what the button
 * says, whether checkError runs and which keys are replaced. _verifyClientInfoMessage builds the
 * body, and _updataData sends it and closes the page on success.
 */
export class _ClientInfoPageState extends State<ClientInfoPage> {
  isLoading = false;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly idNumberController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly accountNoController = new TextEditingController();
  /**
   * These starting values hold until the profile arrives, and also after a failed load. A submit
   * then gets no further than the checks, because the phone is blank and its row can't be typed
   * in.
   */
  isEditable = true;
  statusText = '';
  buttonText = '提交认证';
  bankNote = '';
  haveAssignor = false;
  /**
   * The record as last loaded or saved. It must not be edited in place: the submit copies it, and
   * _updataData puts the sent body here only after success.
   */
  profile: JsonObject = {};
  bankCards: JsonObject[] = [];
  readonly photos = new DocPhotos(this, {
    sheet: 'driver',
    slots: CLIENT_SLOTS,
    // Replaces all three texts, including a name typed by hand, and keeps the account name equal
    // to the name. The user can still correct the name and ID number in their rows before
    // submitting.
    onRecognized: (_slot, _type, data) => {
      const front = readPersonFront(data);
      this.nameController.text = front.name;
      this.accountNameController.text = front.name;
      this.idNumberController.text = front.idNum;
    },
  });
  /** Locked while the save runs and after its success until the page closes. */
  private saving = false;
  private saved = false;
  /**
   * Kept so that dispose can cancel the delayed closing when the user leaves the page first.
   */
  private closeTimer: TimerHandle | null = null;

  /**
   * An empty string means the slot has no photo code; checkError relies on that for both sides.
   */
  get frontCode(): string {
    return this.photos.code('idCard');
  }
  get backCode(): string {
    return this.photos.code('idCardBack');
  }

  override initState(): void {
    void this._getClientInfo();
  }

  override dispose(): void {
    this.photos.dispose();
    this.closeTimer?.cancel();
    for (const c of [
      this.nameController,
      this.phoneController,
      this.idNumberController,
      this.accountNameController,
      this.bankNameController,
      this.accountNoController,
    ])
      c.dispose();
  }

  async _getClientInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    if (!this.mounted || !isOk(reply)) return;
    // Gives nothing for a record it can't use, for example when driverBankCards is a text or a
    // list of numbers. Filling the rows anyway would show an empty bank account where there may be
    // one.
    const p = formProfileOf(reply);
    if (!p) return;
    const status = textOrEmpty(p, 'certStatus');
    this.setState(() => {
      this.profile = p;
      // Only these two statuses lock the profile. Others, such as failed, expired or an empty
      // status, leave it editable.
      this.isEditable = status !== 'authenticating' && status !== 'authenticated';
      // The label is used again in the success toast, so "保存" leads to "保存成功".
      this.buttonText = this.isEditable ? '提交认证' : '保存';
      this.statusText = clientStatusText(status);
      this.nameController.text = nameOf(textAt(p, 'fullName'));
      this.idNumberController.text = textOrEmpty(p, 'identityNumber');
      this.phoneController.text = textOrEmpty(p, 'phone');
      this.bankCards = listAt(p, 'driverBankCards') ?? [];
      // Only a default card fills the bank rows. Without one they stay empty on the first load; if
      // several cards were marked, the last would win, because the loop doesn't stop at the first.
      for (const card of this.bankCards) {
        if (card.isDefault !== true) continue;
        this.accountNameController.text = textOrEmpty(card, 'bankAccountName');
        this.bankNameController.text = textOrEmpty(card, 'bankName');
        this.accountNoController.text = textOrEmpty(card, 'bankAccountNo');
        const note = textOrEmpty(card, 'hbMessage');
        // The note is put straight into the section title, so the brackets must go away together
        // with an empty message.
        this.bankNote = note === '' ? '' : `（${note}）`;
      }
      this.haveAssignor = p.haveAssignor === true;
    });
    // Done after the rows are filled and not awaited, so the texts don't have to wait for the
    // photos.
    const codes = textOrEmpty(p, 'identityResourceCode');
    if (codes !== '') {
      // a stored value of one part has only the portrait side
      const [front, back] = shownCodes(codes, 2);
      // The stored value joins its codes with colons, portrait side first.
      // "DOCID0001F:DOCID0001B:EXTRA" shows its first two pieces; "DOCID0001F" alone leaves the
      // emblem side empty, and a submit then asks for that photo.
      void this.photos.setStored('idCard', front);
      void this.photos.setStored('idCardBack', back);
    }
  }

  /** Typing a name fills the account name too. */
  onNameChanged(text: string): void {
    // The account name row can't be edited, so a changed name has to be carried over here.
    // Otherwise the save would pair the new name with the old account holder.
    this.accountNameController.text = text;
  }

  /** The first failed check's message, or null. */
  checkError(): string | null {
    // Bank and account belong together: both empty or both filled pass. With "中国银行" and no
    // account, noBank is false and noAccount true, so the message asks for the account number.
    const noBank = isBlank(this.bankNameController.text);
    const noAccount = isBlank(this.accountNoController.text);
    // The order decides which message the user sees when several checks fail. A blank phone is
    // caught before the length check and so gets its own message. The ID number is checked for its
    // length only: 17 characters fail, 18 pass.
    return firstFailing([
      [isBlank(this.nameController.text), '请输入姓名'],
      [isBlank(this.phoneController.text), '请输入手机号'],
      [trimmedLength(this.phoneController.text) !== 11, '手机号码不正确'],
      [trimmedLength(this.idNumberController.text) !== 18, '身份证号码不正确'],
      [this.frontCode === '', '请上传身份证正面照片'],
      [this.backCode === '', '请上传身份证反面照片'],
      [!noBank && noAccount, '填写开户行必须得填写银行账号！'],
      [noBank && !noAccount, '填写银行账号必须得填写开户行！'],
    ]);
  }

  /** The submit button. */
  _verifyClientInfoMessage(): void {
    // A busy photo blocks the submit as well, since its code and the recognised texts may still
    // change.
    if (this.saving || this.saved || this.photos.busy) return;
    // A shallow copy: replacing keys below leaves this.profile as it was loaded, so a refusal
    // needs no undo. Keys the page doesn't show go back as they came.
    const body: Record<string, JsonValue> = { ...this.profile };
    if (this.isEditable) {
      const error = this.checkError();
      if (error !== null) {
        Toast.toast(this.context, error);
        return;
      }
      body.fullName = this.nameController.text.trim();
      body.identityNumber = this.idNumberController.text.trim();
      body.bankAccountName = this.accountNameController.text.trim();
      body.bankName = this.bankNameController.text.trim();
      body.bankAccountNo = this.accountNoController.text.trim();
      // pieces after the two the card shows stay while the photos are untouched
      body.identityResourceCode = savedCodes(textOrEmpty(this.profile, 'identityResourceCode'), [
        this.frontCode,
        this.backCode,
      ]);
      // Sent as a plain boolean: on loading, anything but true in the record was taken as false.
      body.haveAssignor = this.haveAssignor;
    } else {
      // A locked profile changes only these three keys. They go out as typed and unchecked, so "
      // 6217 " keeps its spaces and an empty bank name is sent too.
      body.bankAccountName = this.accountNameController.text;
      body.bankName = this.bankNameController.text;
      body.bankAccountNo = this.accountNoController.text;
    }
    void this._updataData(body);
  }

  async _updataData(body: Record<string, JsonValue>): Promise<void> {
    // Set before the first wait, so a second tap finds the lock already closed.
    this.saving = true;
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjaxStr(driverToAssignorAddress(), body, this.context, {
      contentType: 'application/json;charset=UTF-8',
    });
    // Released on success and refusal alike, so after a refusal the button works again with the
    // typed texts still in place.
    this.saving = false;
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    if (!isOk(reply)) return;
    const content = objectAt(reply, 'content');
    // An accepted envelope doesn't yet mean a saved profile: content.data must be exactly true.
    // Otherwise content.message gives the reason, and the loaded record and the open page stay as
    // they are.
    if (content?.data !== true) {
      Toast.toast(this.context, textOrEmpty(content, 'message'));
      return;
    }
    // No wait lies between the release of saving and this line on the success path, so the button
    // is never open in between.
    this.saved = true;
    this.profile = body;
    // Tells the subscribers to refresh once the gateway has taken the save, and before this page
    // closes.
    RxUtil.showAccountSubject.next('refresh');
    Toast.toast(this.context, `${this.buttonText}成功`);
    // The route is remembered now, so the timer closes this page and not another one that may be
    // on top by then.
    const route = this.context.route;
    // The page stays for 1000 ms after the toast. The mounted check and the cancel in dispose
    // cover a user who goes back within that time.
    this.closeTimer = clock().setTimeout(() => {
      if (this.mounted && route) this.context.navigator.popRoute(route);
    }, 1000);
  }

  private sectionTitle(title: string, right?: ReactNode): ReactNode {
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${dh(24)} ${dw(30)}`,
          fontSize: dsp(28),
          color: cssColor(0xff999999),
        }}
      >
        <span>{title}</span>
        {right ?? null}
      </div>
    );
  }

  userInfo(): ReactNode {
    // An expired profile is editable but keeps its name and ID number rows locked. The comparison
    // works on the shown text because clientStatusText passes this status through unchanged.
    const rowsEditable = this.isEditable && this.statusText !== 'authenticationExpired';
    const status = (
      <span data-testid="client-status" style={{ color: cssColor(formStatusColour(this.statusText)) }}>
        {this.statusText}
      </span>
    );
    // The row with the reason for a failure depends on the label "认证失败" and not on the status
    // code, so a reworded label would hide it. The photo tiles follow isEditable alone: with an
    // expired profile the photos can be replaced while the name and ID number stay locked. The
    // phone row is closed in every state, because the number comes from the profile.
    return (
      <div data-testid="client-user-info">
        {this.sectionTitle('委托人认证', status)}
        <div style={{ background: '#fff' }}>
          {this.statusText === '认证失败' ? (
            <div
              data-testid="client-audit"
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: `${dh(24)} ${dw(30)}`,
                fontSize: dsp(28),
                borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
              }}
            >
              <span style={{ color: cssColor(0xff333333) }}>认证失败原因</span>
              <span style={{ color: cssColor(0xff999999), textAlign: 'right' }}>
                {textOrEmpty(this.profile, 'auditDescription')}
              </span>
            </div>
          ) : null}
          {photoCaption('上传身份证照片')}
          <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${dh(24)} 0` }}>
            {this.photos.tile('idCard', this.isEditable)}
            {this.photos.tile('idCardBack', this.isEditable)}
          </div>
          {new InputItemWidget(this.nameController, '请输入姓名', '姓名', {
            isRequired: true,
            enabled: rowsEditable,
            change: (t) => this.onNameChanged(t),
          }).build()}
          {new InputItemWidget(this.phoneController, '请输入手机号码', '手机号', {
            isRequired: true,
            enabled: false,
          }).build()}
          {new InputItemWidget(
            this.idNumberController,
            this.isEditable ? '请输入身份证号' : '--',
            '身份证号',
            {
              isRequired: true,
              enabled: rowsEditable,
              inputType: 'number',
            },
          ).build()}
        </div>
      </div>
    );
  }

  /**
   * Bank and account number are not tied to isEditable, because a locked profile can still change
   * them through "保存". The account name is closed here and follows the name instead.
   */
  bankInfo(): ReactNode {
    return (
      <div data-testid="client-bank-info">
        {this.sectionTitle(`银行账户信息${this.bankNote}`)}
        <div style={{ background: '#fff' }}>
          {new InputItemWidget(this.accountNameController, '请输入户名', '户名', { enabled: false }).build()}
          {new InputItemWidget(this.bankNameController, '请输入开户行', '开户行').build()}
          {new InputItemWidget(this.accountNoController, '请输入银行账号', '银行账号').build()}
        </div>
      </div>
    );
  }

  /**
   * The loading layer covers the save and the photo work, during which a submit is ignored as
   * well. Loading the profile sets neither flag, so the page shows empty rows until that reply
   * arrives.
   */
  build(): ReactNode {
    return (
      <div className="page client-info" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('委托人信息', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog
          loading={this.isLoading || this.photos.busy}
          msg="正在加载"
          alpha={0.3}
          textColor="#fff"
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}>
            {this.userInfo()}
            {this.bankInfo()}
            <div style={{ display: 'flex', padding: `${dh(50)} ${dw(20)} ${dh(60)}` }}>
              {new ButtonWidget(() => this._verifyClientInfoMessage(), this.buttonText, {
                textColor: 0xffffffff,
                width: null,
                height: 88,
                fontSize: 32,
                radius: 10,
              }).build()}
            </div>
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
