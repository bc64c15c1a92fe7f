// "原手机号不可用？": the login phone changes without a code to the current phone. The user proves who he
// is with his name and the last four characters of his ID number (as a user, or as the company's legal
// person); the platform answers with the code that stands for the current phone's, then a code goes to
// the new phone. After the change the module asks the host to log the user out.
import { digitsOnly } from '../../common/util';
import type { ReactNode } from 'react';
import { hostChannel } from '../../common/host_channel';
import { getAjax, isOk, postAjax, postAjaxStr, postAjaxToken } from '../../common/service_method';
import { SMS_CODE_LABEL, SmsCountdown } from '../../common/sms_countdown';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import { accountValidateAddress, servicePath } from '../../config/service_url';
import { objectAt, textOrEmpty } from '../../platform/json_read';
import { State, StatefulWidget, showDialog } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { ButtonWidget } from '../../widget/button_widget';
import { DialogButtons } from '../../widget/dialog_parts';
import { InputWidget } from '../../widget/input_widget';
import { PHONE_RULE } from '../profile_kit/labels';
import { PIN_LENGTH, PinCells } from './pin_cells';
import { firstFailing, isBlank, trimmedLength, trimmedMatches } from '../../platform/text_checks';

/**
 * Passed with the identity check only; the account check uses the same postAjaxStr without it and
 * goes out form-encoded.
 */
const JSON_TYPE = 'application/json;charset=UTF-8';

/**
 * isUser decides three things in the state: the word in front of two captions, the address of the
 * identity check and the key names in its body.
 */
export class ChangeNewPhonePage extends StatefulWidget {
  constructor(
    /** True: the person is checked as a user of the platform; false: as the company's legal person. */
    readonly isUser: boolean,
  ) {
    super();
  }
  createState(): _ChangeNewPhonePageState {
    return new _ChangeNewPhonePageState();
  }
}

/**
 * Two taps drive this state. The code link runs _validatePhone, _legalPersonValidate and
 * _getVerifyCode in turn, each going on only when the step before succeeded; the button runs
 * _changePhoneNumber, which sends the oldVerifyCode the first chain stored. After each awaited
 * reply `mounted` is checked before the state is touched, since the page may have closed
 * meanwhile.
 */
export class _ChangeNewPhonePageState extends State<ChangeNewPhonePage> {
  readonly nameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly oldPhoneController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  /**
   * Shows the overlay and also blocks both handlers, so a path that turns it on must turn it off
   * before it ends.
   */
  loading = false;
  /**
   * Empty until an identity check passes; _changePhoneNumber sends whatever is here.
   */
  oldVerifyCode = '';
  /**
   * Turns false once a code has been sent and is not set back, so a new identity needs a fresh
   * page.
   */
  identityEditable = true;
  /**
   * Its callback redraws the page, which is how the text of the code link follows the countdown.
   */
  readonly countdown = new SmsCountdown(() => this.setState());
  /** Set after a successful change: nothing is sent again while the host logs the user out. */
  private changed = false;

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }
  get countdownText(): string {
    return this.countdown.isCounting ? this.countdown.text : SMS_CODE_LABEL;
  }
  /**
   * Goes in front of the name and ID captions, as in "用户姓名：" or "法人姓名：".
   */
  private get role(): string {
    return this.widget.isUser ? '用户' : '法人';
  }

  /**
   * The state created the countdown and the five controllers itself, so it has to release them
   * too.
   */
  override dispose(): void {
    this.countdown.dispose();
    for (const c of [
      this.nameController,
      this.idCardController,
      this.oldPhoneController,
      this.newPhoneController,
      this.codeController,
    ])
      c.dispose();
  }

  private setLoading(on: boolean): void {
    this.setState(() => {
      this.loading = on;
    });
  }

  /** The four checks of the identity and the numbers; the first failure's message, or null. */
  formError(): string | null {
    const oldPhone = this.oldPhoneController.text;
    const newPhone = this.newPhoneController.text;
    // Order matters, as only the first failure is shown. An ID of "12" fails with 2 < 4. The old
    // phone is optional: blank passes, but "1391234" is refused.
    return firstFailing([
      [isBlank(this.nameController.text), '请填写姓名'],
      [trimmedLength(this.idCardController.text) < PIN_LENGTH, '请填写身份证后四位'],
      [!isBlank(oldPhone) && !trimmedMatches(PHONE_RULE, oldPhone), '请填写正确的原手机号'],
      [!isBlank(newPhone) && !trimmedMatches(PHONE_RULE, newPhone), '请填写正确的新手机号'],
    ]);
  }

  /** "获取验证码": the new number's check first. */
  async _validatePhone(): Promise<void> {
    if (this.isCounting || this.loading) return;
    const typed = this.newPhoneController.text;
    // A number that breaks the rule and one that yields no address both end as null, so they share
    // one toast and nothing is sent.
    const address = trimmedMatches(PHONE_RULE, typed) ? accountValidateAddress(typed) : null;
    if (address === null) {
      Toast.toast(this.context, '请检查手机号码');
      return;
    }
    const reply = await postAjaxStr(address, { loginAccount: typed, type: 1 }, this.context);
    // A null reply ends the chain without a toast; a refusal below shows the reply's own text.
    if (!this.mounted || reply === null) return;
    if (isOk(reply)) await this._legalPersonValidate();
    else Toast.toast(this.context, textOrEmpty(reply, 'content'));
  }

  /** The identity check; when it passes, the code to the new phone. */
  async _legalPersonValidate(): Promise<void> {
    // On success the overlay stays on past the end of the checks here, and _getVerifyCode takes it
    // down; the two early exits clear it themselves.
    this.setLoading(true);
    const error = this.formError();
    if (error !== null) {
      this.setLoading(false);
      Toast.toast(this.context, error);
      return;
    }
    const name = this.nameController.text.trim();
    // The ID's last character may be the letter X, so "523x" is sent as "523X"; plain digits are
    // unchanged.
    const id = this.idCardController.text.trim().replace(/x/g, 'X');
    const originalPhone = this.oldPhoneController.text.trim();
    // Both roles send the same three values; the address and the keys of name and ID differ. A
    // blank old phone goes out as an empty string.
    const [address, body] = this.widget.isUser
      ? [servicePath.userValidate, { userName: name, userId: id, originalPhone }]
      : [servicePath.legalPersonValidate, { legalName: name, legalId: id, originalPhone }];
    const reply = await postAjaxStr(address, body, this.context, { contentType: JSON_TYPE });
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.setLoading(false);
      if (reply !== null) Toast.toast(this.context, textOrEmpty(reply, 'content'));
      return;
    }
    // Kept for _changePhoneNumber. No setState is needed, because build does not draw it.
    this.oldVerifyCode = textOrEmpty(objectAt(reply, 'content'), 'oldVerifyCode');
    await this._getVerifyCode();
  }

  /**
   * Last step of the chain, reached only after the identity check has passed. It clears the
   * overlay whether or not the code was sent.
   */
  async _getVerifyCode(): Promise<void> {
    const reply = await postAjax(
      'verifyCode',
      { mobilePhone: this.newPhoneController.text.trim() },
      this.context,
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      // Locking keeps the name, ID and old phone on screen equal to those that oldVerifyCode was
      // issued for. If sending fails they stay open.
      if (isOk(reply)) this.identityEditable = false;
    });
    // Started only for a code that was sent; after a failure the link can be tapped again at once.
    if (isOk(reply)) this.reGetCountdown();
  }

  reGetCountdown(): void {
    this.countdown.start();
  }

  /** "确认修改". */
  async _changePhoneNumber(): Promise<void> {
    // `changed` outlasts the overlay: loading is off again after a success, yet a second tap must
    // not repeat the change.
    if (this.changed || this.loading) return;
    this.setLoading(true);
    const error = this.formError();
    const code = this.codeController.text.trim();
    // A form error comes before the code's own check. Spaces around the code do not count, so "
    // 123 " is too short with 3 < 4.
    const message = error ?? (trimmedLength(code) < 4 ? '请填写验证码' : null);
    if (message !== null) {
      this.setLoading(false);
      Toast.toast(this.context, message);
      return;
    }
    const reply = await postAjaxToken(
      {
        oldVerifyCode: this.oldVerifyCode,
        newVerifyCode: digitsOnly(code),
        newLoginAccount: this.newPhoneController.text.trim(),
      },
      this.context,
    );
    if (!this.mounted) return;
    this.setLoading(false);
    // On failure `changed` stays false, so the user can correct the input and submit again.
    if (!isOk(reply)) return;
    // Set before the logout calls, so that a tap arriving while they run is already stopped by the
    // guard at the top.
    this.changed = true;
    // Not awaited: the host is told to log out without waiting for the platform's reply.
    void getAjax('allLogout', '', this.context);
    // The toast is requested before the logout. Rejections of both host calls are swallowed, since
    // the phone has already been changed and nothing here could undo it.
    hostChannel.invokeMethod('toast', '修改成功,请重新登录').catch(() => undefined);
    hostChannel.invokeMethod('loginOut').catch(() => undefined);
  }

  /** A paste into the ID cells goes in only after the user says so. */
  askPaste(text: string): void {
    // The dialog's result is not used; the buttons do their work in their own handlers and close
    // the dialog by removing its route.
    void showDialog<boolean>(this.context, (c) => (
      <div
        data-testid="paste-dialog"
        style={{ width: dw(560), background: '#fff', borderRadius: dsp(16), overflow: 'hidden' }}
      >
        <div style={{ textAlign: 'center', fontSize: dsp(34), fontWeight: 600, paddingTop: dh(36) }}>
          粘贴板
        </div>
        <div
          style={{ textAlign: 'center', fontSize: dsp(28), color: '#666', padding: `${dh(24)} 0 ${dh(36)}` }}
        >
          你确定要粘贴复制内容吗
        </div>
        <DialogButtons
          left={{
            text: '取消',
            testId: 'paste-cancel',
            onTap: () => c.route && c.navigator.removeRoute(c.route),
          }}
          right={{
            text: '粘贴',
            testId: 'paste-confirm',
            onTap: () => {
              if (c.route) c.navigator.removeRoute(c.route);
              // Checked again at the tap, because the page may have gone or the rows may have been
              // locked since the dialog opened. Trimming comes before the cut, so " 123456 " gives
              // "1234" and not " 123".
              if (this.mounted && this.identityEditable)
                this.idCardController.text = text.trim().slice(0, PIN_LENGTH);
            },
          }}
        />
      </div>
    ));
  }

  /**
   * One captioned row over a controller. It is editable unless told otherwise, and `trailing` sits
   * to the right of the input, as the code link does.
   */
  _itemWidget(
    controller: TextEditingController,
    hint: string,
    label: string,
    o: { enabled?: boolean; trailing?: ReactNode; testId?: string } = {},
  ): ReactNode {
    return (
      <div
        data-testid={o.testId}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: `${dh(34)} 0`,
          borderBottom: `1px solid ${cssColor(0xfff5f5f5)}`,
        }}
      >
        <span style={{ width: dw(192), flex: '0 0 auto', fontSize: dsp(28), color: cssColor(0xff333333) }}>
          {label}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {new InputWidget(controller, hint, { enabled: o.enabled ?? true, needBorder: false }).build()}
        </div>
        {o.trailing ?? null}
      </div>
    );
  }

  private codeLink(): ReactNode {
    return (
      <span
        role="button"
        data-testid="new-phone-code"
        onClick={() => {
          // While counting, the link shows the remaining seconds and a tap does nothing;
          // _validatePhone tests the same condition for callers that come another way.
          if (!this.isCounting) void this._validatePhone();
        }}
        style={{ color: cssColor(primaryColor), fontSize: dsp(28), flex: '0 0 auto', cursor: 'pointer' }}
      >
        {this.countdownText}
      </span>
    );
  }

  build(): ReactNode {
    // Gates the name, the ID cells and the old phone. The new phone and the code rows ignore it,
    // since the code is typed after the lock.
    const editable = this.identityEditable;
    return (
      <div
        className="page change-new-phone"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <ProgressDialog loading={this.loading} msg="加载中..." alpha={0.3} textColor="#fff">
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflow: 'hidden',
              background: '#fff',
              padding: `${dh(120)} ${dw(60)} 0`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ fontSize: dsp(30), color: cssColor(0xff666666) }}>请补全以下信息更换手机号</div>
            <div style={{ height: dh(50) }} />
            <div style={{ fontSize: dsp(40), fontWeight: 700, color: cssColor(0xff333333) }}>
              验证身份信息
            </div>
            <div style={{ height: dh(50) }} />
            {this._itemWidget(this.nameController, '请输入姓名', `${this.role}姓名：`, {
              enabled: editable,
              testId: 'identity-name',
            })}
            <div style={{ height: dh(50) }} />
            <div
              style={{ fontSize: dsp(28), color: cssColor(0xff333333) }}
            >{`${this.role}身份证号后四位：`}</div>
            <div style={{ height: dh(44) }} />
            <PinCells
              controller={this.idCardController}
              enabled={editable}
              onPaste={(t) => this.askPaste(t)}
              testId="identity-id"
            />
            {this._itemWidget(this.oldPhoneController, '请输入原手机号', '原手机号：', {
              enabled: editable,
              testId: 'identity-old-phone',
            })}
            {this._itemWidget(this.newPhoneController, '请输入新手机号', '新手机号：', {
              testId: 'identity-new-phone',
            })}
            {this._itemWidget(this.codeController, '请输入验证码', '验证码：', {
              trailing: this.codeLink(),
              testId: 'identity-code',
            })}
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: dh(109) }}>
              {new ButtonWidget(() => void this._changePhoneNumber(), '确认修改', {
                color: 0xff2183d9,
                textColor: 0xffffffff,
                width: 500,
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
