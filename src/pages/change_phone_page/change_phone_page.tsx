// "修改手机号": the login phone changes after one SMS code to the current phone and one to the new phone;
// the host then ends the session. Both sides open it and both use the driver's request helpers.
import { digitsOnly } from '../../common/util';
import type { ReactNode } from 'react';
import { hostChannel } from '../../common/host_channel';
import {
  type Envelope,
  getAjax,
  isOk,
  postAjax,
  postAjaxStr,
  postAjaxToken,
} from '../../common/service_method';
import { SmsCountdown } from '../../common/sms_countdown';
import { Toast } from '../../components/toast';
import { registerValidateAddress } from '../../config/service_url';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { debugLog } from '../../platform/log';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { InputItemWidget } from '../../widget/input_item_widget';
import { PHONE_RULE } from '../profile_kit/labels';
import { changeNewPhonePage } from './openers';
import { firstFailing, isBlank } from '../../platform/text_checks';

export class ChangePhonePage extends StatefulWidget {
  constructor(
    /** True for a driver, false for a shipper; handed on to the change by identity. */
    readonly isUser: boolean,
  ) {
    super();
  }
  override get widgetName(): string {
    return 'ChangePhonePage';
  }
  createState(): _ChangePhonePageState {
    return new _ChangePhonePageState();
  }
}

/**
 * Two independent code requests and one submit. Each code link starts its countdown only on an
 * accepted reply: the old one through _getVerifyCodeOne, the new one through _validatePhone, which
 * asks whether the number is free before _getVerifyCodeTwo sends to it. _changePhoneNumber then
 * sends both codes with the number and passes control to the host. A reply can arrive after the
 * page has closed, so mounted is checked before a reply touches the screen or a timer.
 */
export class _ChangePhonePageState extends State<ChangePhonePage> {
  readonly oldPhoneController = new TextEditingController();
  readonly oldCodeController = new TextEditingController();
  readonly newPhoneController = new TextEditingController();
  readonly newCodeController = new TextEditingController();
  /** The current phone's resend countdown. */
  readonly oldTimer = new SmsCountdown(() => this.setState());
  /** The new phone's, independent of the first. */
  readonly newTimer = new SmsCountdown(() => this.setState());
  /** A successful change hands over to the host: nothing is sent again. */
  private changed = false;
  /**
   * True while the change request is out, so a second tap can't send the same codes twice.
   */
  private submitting = false;

  /**
   * The getters read straight from the two timers. No copy of the count is kept in the state, so
   * the build can't show a stale one.
   */
  get isOldCounting(): boolean {
    return this.oldTimer.isCounting;
  }
  get isNewCounting(): boolean {
    return this.newTimer.isCounting;
  }
  get oldCountdownText(): string {
    return this.oldTimer.text;
  }
  get newCountdownText(): string {
    return this.newTimer.text;
  }
  get oldCountdown(): number {
    return this.oldTimer.countdown;
  }
  get newCountdown(): number {
    return this.newTimer.countdown;
  }

  /**
   * Not awaited: the page builds at once with an empty phone row, and _getSelfInfo fills it when
   * the reply comes.
   */
  override initState(): void {
    void this._getSelfInfo();
  }

  override dispose(): void {
    // Each tick calls setState, so a timer left running would reach a closed page.
    this.oldTimer.dispose();
    this.newTimer.dispose();
    this.oldPhoneController.dispose();
    this.oldCodeController.dispose();
    this.newPhoneController.dispose();
    this.newCodeController.dispose();
  }

  async _getSelfInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    // After a failed reply, or one without a phone, the row stays empty. That doesn't block the
    // change: the number is only shown, and neither the self code request nor the submit sends it.
    if (!this.mounted || !isOk(reply)) return;
    const phone = textAt(objectAt(reply, 'content'), 'phone');
    if (phone === undefined) return;
    this.setState(() => {
      this.oldPhoneController.text = phone;
    });
  }

  /** The platform sends a code to the logged-in user's own phone. */
  async _verifySelfCode(callback: (reply: Envelope | null) => void): Promise<void> {
    const reply = await postAjax('sendSelfVerifyCode', {}, this.context);
    // The callback also runs for a refused or null reply, so the caller has to test the reply
    // before it starts a countdown.
    callback(reply);
  }

  _getVerifyCodeOne(): Promise<void> {
    return this._verifySelfCode((reply) => {
      // Two taps before the first reply bring two accepted replies and two calls of start(), yet
      // one countdown runs.
      if (this.mounted && isOk(reply)) this.oldTimer.start();
    });
  }

  /** A code to `phone`, once it passes the phone rule. */
  async _verifyCode(phone: string, callback: (reply: Envelope | null) => void): Promise<void> {
    const number = phone.trim();
    // The rule is tested again although _validatePhone has done so: _getVerifyCodeTwo reads the
    // field afresh after a wait, and the text may have changed by then.
    if (!PHONE_RULE.test(number)) {
      Toast.toast(this.context, '手机号不正确');
      return;
    }
    const reply = await postAjax('verifyCode', { mobilePhone: number }, this.context);
    callback(reply);
  }

  _getVerifyCodeTwo(): Promise<void> {
    return this._verifyCode(this.newPhoneController.text.trim(), (reply) => {
      if (this.mounted && isOk(reply)) this.newTimer.start();
    });
  }

  /** Whether the new number may become the login account; then the code to it. */
  async _validatePhone(): Promise<void> {
    // Works in two steps: a register check at the number's own address, then the SMS if that is
    // accepted. " 13633445566 " is trimmed, passes the rule and goes into the address;
    // "139/../1234" fails, so no address is built from it.
    const phone = this.newPhoneController.text.trim();
    // the number goes into the address: it must be a phone number first
    const address = PHONE_RULE.test(phone) ? registerValidateAddress(phone) : null;
    if (address === null) {
      Toast.toast(this.context, '手机号不正确');
      return;
    }
    const reply = await postAjaxStr(address, { loginAccount: phone }, this.context);
    if (!this.mounted || !reply) return;
    // A refusal carries its reason as text in content, for example "该手机号已注册", and no code is sent
    // to that number.
    if (isOk(reply)) await this._getVerifyCodeTwo();
    else Toast.toast(this.context, textOrEmpty(reply, 'content'));
  }

  /** "确认": both codes and the new number, then the platform changes the login account. */
  async _changePhoneNumber(): Promise<void> {
    // changed blocks the button for good, submitting only until the reply.
    if (this.changed || this.submitting) return;
    const oldCode = this.oldCodeController.text.trim();
    const newPhone = this.newPhoneController.text.trim();
    const newCode = this.newCodeController.text.trim();
    // The first true condition gives the message, so an empty form reports the code and not the
    // phone. Whether the codes are right is left to the platform.
    const failure = firstFailing([
      [isBlank(oldCode), '验证码不能为空'],
      [isBlank(newPhone), '手机号不能为空'],
      [isBlank(newCode), '验证码不能为空'],
    ]);
    if (failure !== null) {
      Toast.toast(this.context, failure);
      return;
    }
    // No wait lies between the guard at the top and this line, so two quick taps can't both get
    // through.
    this.submitting = true;
    const reply = await postAjaxToken(
      { oldVerifyCode: digitsOnly(oldCode), newVerifyCode: digitsOnly(newCode), newLoginAccount: newPhone },
      this.context,
    );
    // Reset before the exits below, so that after a refusal, such as a wrong code, the user can
    // correct the fields and tap again.
    this.submitting = false;
    if (!this.mounted || !isOk(reply)) return;
    // Follows the reset of submitting without a wait on the success path, so no tap can slip in
    // between the two locks.
    this.changed = true;
    // Not awaited: the host steps below don't depend on its result.
    void getAjax('allLogout', '', this.context);
    // Each host call has its own try, because a failed toast must not keep loginOut from running.
    // The toast is awaited first, so the host gets it before the session ends.
    try {
      await hostChannel.invokeMethod('toast', '修改成功,请重新登录');
    } catch {
      debugLog('host toast failed');
    }
    try {
      await hostChannel.invokeMethod('loginOut');
    } catch {
      debugLog('host loginOut failed');
    }
  }

  /** "原手机号不可用？": the change by identity; when it closes, this page closes too. */
  async openIdentityChange(): Promise<void> {
    // Taken before the push, so the check afterwards is about this page's own route and not the
    // one opened over it.
    const route = this.context.route;
    await this.context.navigator.push(changeNewPhonePage(this.widget.isUser));
    // The push resolves when the identity page closes. This page is then removed only if it is
    // still mounted and on top; otherwise nothing is popped.
    if (this.mounted && route?.isCurrent) this.context.navigator.popRoute(route);
  }

  /**
   * While counting, the link shows the remaining time and has no click handler; idle, it shows a
   * fixed label. Once a countdown has started, it is what holds back the next request for a code.
   */
  private codeLink(counting: boolean, text: string, onTap: () => void, testId: string): ReactNode {
    return (
      <span
        role="button"
        data-testid={testId}
        onClick={counting ? undefined : onTap}
        style={{
          flex: '0 0 auto',
          marginLeft: dw(20),
          fontSize: dsp(26),
          color: cssColor(0xff2183d9),
          whiteSpace: 'nowrap',
          cursor: counting ? 'default' : 'pointer',
        }}
      >
        {counting ? text : '获取验证码'}
      </span>
    );
  }

  build(): ReactNode {
    // Rows accept input unless told otherwise. Only the current phone's row passes false, because
    // that number comes from the profile.
    const row = (c: TextEditingController, hint: string, label: string, extra: ReactNode, enabled = true) =>
      new InputItemWidget(c, hint, label, {
        inputType: 'number',
        numberType: 'int',
        enabled,
        widget: extra,
      }).build();
    const gap = (h: number) => <div style={{ height: dh(h) }} />;
    return (
      <div
        data-testid="change-phone-page"
        data-page="ChangePhonePage"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        {new AppBarWidget('修改手机号', { backgroundColor: 0xffffffff, titleColor: 0xff333333 }).build()}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}>
          {gap(10)}
          {row(this.oldPhoneController, '', '原手机号:', null, false)}
          {row(
            this.oldCodeController,
            '请输入验证码',
            '验  证  码:',
            this.codeLink(
              this.isOldCounting,
              this.oldCountdownText,
              () => void this._getVerifyCodeOne(),
              'old-code-link',
            ),
          )}
          {gap(10)}
          {row(this.newPhoneController, '请输入新手机号', '新手机号:', null)}
          {row(
            this.newCodeController,
            '请输入验证码',
            '验  证  码:',
            this.codeLink(
              this.isNewCounting,
              this.newCountdownText,
              () => void this._validatePhone(),
              'new-code-link',
            ),
          )}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {new ButtonWidget(() => void this._changePhoneNumber(), '确认', {
              width: 500,
              height: 88,
              marginTop: 109,
              radius: 10,
              fontSize: 32,
              color: 0xff2183d9,
              textColor: 0xffffffff,
            }).build()}
          </div>
          {gap(40)}
          <div style={{ textAlign: 'center' }}>
            <span
              role="button"
              data-testid="identity-link"
              onClick={() => void this.openIdentityChange()}
              style={{ fontSize: dsp(26), color: cssColor(0xff2183d9), cursor: 'pointer' }}
            >
              原手机号不可用？
            </span>
          </div>
          {gap(40)}
          <div style={{ textAlign: 'center', fontSize: dsp(26), color: cssColor(0xffffa200) }}>
            （修改后登录信息、基础信息等同步更新）
          </div>
        </div>
      </div>
    );
  }
}
