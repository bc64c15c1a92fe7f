// "注册": a new driver account from a phone number, an SMS code, a name and a password. The notice must
// be agreed before the registration goes out; after it the whole stack gives way to the login route.
import { digitsOnly } from '../../common/util';
import type { ReactNode } from 'react';
import { isOk, postAjax, postAjaxStr } from '../../common/service_method';
import { SMS_CODE_LABEL, SmsCountdown } from '../../common/sms_countdown';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import { accountValidateAddress } from '../../config/service_url';
import { clock, type TimerHandle } from '../../platform/clock';
import { isBlank } from '../../platform/text_checks';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { InputItemWidget } from '../../widget/input_item_widget';
import { TickBox } from '../../widget/tick_box';
import { HotTipPage } from '../hot_tip_page';
import { openAgreement, otherConfigTexts, PHONE_RULE } from '../profile_kit/labels';
import { trimmedMatches } from '../../platform/text_checks';

/** The route the registration hands over to. */
export const LOGIN_ROUTE = '/login';

export class RegisterPage extends StatefulWidget {
  createState(): _RegisterPageState {
    return new _RegisterPageState();
  }
}

export class _RegisterPageState extends State<RegisterPage> {
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  phone = '';
  verifyCode = '';
  fullName = '';
  password = '';
  confirmPassword = '';
  agreed = false;
  otherStatementRegistrationName = '';
  otherStatementRegistrationUrl = '';
  loading = false;
  readonly countdown = new SmsCountdown(() => this.setState());
  /** Locked from the registration request until the page goes (a second "注册" sends nothing). */
  private registering = false;
  private leaveTimer: TimerHandle | null = null;

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }
  get countdownText(): string {
    return this.countdown.isCounting ? this.countdown.text : SMS_CODE_LABEL;
  }

  override initState(): void {
    void this._getOtherConfig();
  }

  override dispose(): void {
    this.countdown.dispose();
    this.leaveTimer?.cancel();
    this.leaveTimer = null;
    this.loading = false;
    for (const c of [
      this.phoneController,
      this.codeController,
      this.nameController,
      this.passwordController,
      this.confirmController,
    ])
      c.dispose();
  }

  async _getOtherConfig(): Promise<void> {
    const t = await otherConfigTexts(['other.statement.registrationName', 'other.statement.registrationUrl']);
    if (!this.mounted || t === null) return;
    this.setState(() => {
      this.otherStatementRegistrationName = t['other.statement.registrationName'];
      this.otherStatementRegistrationUrl = t['other.statement.registrationUrl'];
    });
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
    if (text.length === 11) void this._validateAccount();
  }

  /** The pre-check of a complete number; a refusal reaches the user as the helper's toast. */
  async _validateAccount(): Promise<void> {
    const address = trimmedMatches(PHONE_RULE, this.phone) ? accountValidateAddress(this.phone) : null;
    if (address === null) {
      Toast.toast(this.context, '请检查手机号码');
      return;
    }
    await postAjaxStr(address, { loginAccount: this.phone }, this.context);
  }

  async _getVerifyCode(): Promise<void> {
    if (this.countdown.isCounting) return;
    if (!trimmedMatches(PHONE_RULE, this.phone)) {
      Toast.toast(this.context, '手机号不正确');
      return;
    }
    const reply = await postAjax('verifyCode', { mobilePhone: this.phone }, this.context);
    if (!this.mounted || !isOk(reply)) return;
    this.reGetCountdown();
  }

  /** Starts the resend countdown; a running one is not restarted. */
  reGetCountdown(): void {
    this.countdown.start();
  }

  toggleAgreed(): void {
    this.setState(() => {
      this.agreed = !this.agreed;
    });
  }

  /** "注册": the form checks, then the notice; only "agree" registers. */
  async _register(): Promise<void> {
    if (!this.agreed) {
      Toast.toast(this.context, '请同意协议');
      return;
    }
    if ([this.phone, this.verifyCode, this.fullName, this.password].some(isBlank)) {
      Toast.toast(this.context, '信息不全');
      return;
    }
    if (this.password !== this.confirmPassword) {
      Toast.toast(this.context, '两次输入密码不一致');
      return;
    }
    const answer = await this.context.navigator.push<string>(new HotTipPage());
    if (!this.mounted || answer !== 'agree') return;
    await this._registerLoginAccount();
  }

  async _registerLoginAccount(): Promise<void> {
    if (this.registering) return;
    this.registering = true;
    const body = {
      loginAccount: this.phone,
      verifyCode: digitsOnly(this.verifyCode),
      fullName: this.fullName,
      password: this.password,
    };
    this.setState(() => {
      this.loading = true;
    });
    const reply = await postAjax('accountRegistry', body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (!isOk(reply)) {
      this.registering = false;
      return;
    }
    Toast.toast(this.context, '注册成功');
    this.leaveTimer = clock().setTimeout(() => {
      this.leaveTimer = null;
      if (this.mounted) void this.context.navigator.pushNamedAndRemoveAll(LOGIN_ROUTE);
    }, 1000);
  }

  private codeButton(): ReactNode {
    const counting = this.isCounting;
    return (
      <div
        role="button"
        data-testid="register-code"
        onClick={() => {
          if (!counting) void this._getVerifyCode();
        }}
        style={{
          width: dw(240),
          height: dh(80),
          flex: '0 0 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: dsp(8),
          fontSize: dsp(26),
          background: counting ? cssColor(0xffdddddd) : cssColor(primaryColor),
          color: counting ? cssColor(0xff666666) : '#fff',
          cursor: 'pointer',
        }}
      >
        {this.countdownText}
      </div>
    );
  }

  private agreementRow(): ReactNode {
    return (
      <div
        style={{ display: 'flex', alignItems: 'center', padding: `${dh(30)} ${dw(30)} 0`, fontSize: dsp(28) }}
      >
        <TickBox
          testId="register-agree"
          ticked={this.agreed}
          onTap={() => this.toggleAgreed()}
          words="同意 "
          wordsStyle={{ color: cssColor(0xff333333), whiteSpace: 'pre' }}
        />
        <span
          role="link"
          data-testid="register-agreement"
          onClick={() => void openAgreement(this.otherStatementRegistrationUrl)}
          style={{ color: cssColor(primaryColor), cursor: 'pointer' }}
        >
          {`<<${this.otherStatementRegistrationName}>>`}
        </span>
      </div>
    );
  }

  build(): ReactNode {
    const divider = <div style={{ height: dh(20), background: cssColor(0xfff2f2f2) }} />;
    return (
      <div className="page register" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('注册').build()}
        <ProgressDialog loading={this.loading} msg="加载中" alpha={0.3} textColor="#fff">
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}>
            {divider}
            {new InputItemWidget(this.phoneController, '请输入手机号', '手 机 号', {
              inputType: 'number',
              change: (t) => this.onPhoneChanged(t),
            }).build()}
            {new InputItemWidget(this.codeController, '请输入验证码', '验 证 码', {
              change: (t) => {
                this.verifyCode = t;
              },
              widget: this.codeButton(),
            }).build()}
            {new InputItemWidget(this.nameController, '请输入用户名', '姓      名', {
              change: (t) => {
                this.fullName = t;
              },
            }).build()}
            {divider}
            {new InputItemWidget(this.passwordController, '请输入密码', '密      码', {
              inputType: 'number',
              obscureText: true,
              change: (t) => {
                this.password = t;
              },
            }).build()}
            {new InputItemWidget(this.confirmController, '请确认密码', '确认密码', {
              inputType: 'number',
              obscureText: true,
              change: (t) => {
                this.confirmPassword = t;
              },
            }).build()}
            {this.agreementRow()}
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: dh(40) }}>
              {new ButtonWidget(() => void this._register(), '注册', {
                textColor: 0xffffffff,
                width: 400,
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
