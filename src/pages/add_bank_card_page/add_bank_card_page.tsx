// The last step of adding a card: the accepted card and the holder from the profile (read-only), the
// phone the bank keeps for the card, an SMS code to it, and the binding. Success pops "add".
import type { ReactNode } from 'react';
import { getAjax, isOk, postAjax } from '../../common/service_method';
import { SmsCountdown } from '../../common/sms_countdown';
import { Toast } from '../../components/toast';
import { platformUserCodeOf } from '../../mode/money_amount';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { StatefulWidget } from '../../platform/ui';
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '../../platform/ui/text_input';
import { AddBankCardView } from './add_bank_card_view';
import { isBlank } from '../../platform/text_checks';
import { PHONE_RULE } from '../profile_kit/labels';
import { WalletCodeState } from '../wallet_kit/code_state';

const JSON_TYPE = 'application/json;charset=UTF-8';

/**
 * AddBankNumberPage fills these after the payment service accepted the number: `text` is that card
 * number, and `cardId` is null when no stored card carries the same number.
 */
export interface AddBankCardArguments {
  bankName: string;
  text: string;
  cardId: string | null;
  foundationCode: string;
}

export class AddBankCardPage extends StatefulWidget {
  readonly bankName: string;
  readonly text: string;
  readonly cardId: string | null;
  readonly foundationCode: string;
  constructor(args: AddBankCardArguments) {
    super();
    this.bankName = args.bankName;
    this.text = args.text;
    this.cardId = args.cardId;
    this.foundationCode = args.foundationCode;
  }
  createState(): _AddBankCardPageState {
    return new _AddBankCardPageState();
  }
}

/**
 * `loading`, `isCounting`, `codeText` and `requestCode` are inherited; this class adds the fields,
 * the two requests and the `bound` lock.
 */
export class _AddBankCardPageState extends WalletCodeState<AddBankCardPage> {
  readonly nameController = new TextEditingController();
  readonly cardNumberController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly idCardController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly digitsOnly = [FilteringTextInputFormatter.digitsOnly];
  /** A binding went through: nothing more is sent until the page has closed. */
  private bound = false;
  /**
   * The callback changes nothing itself: the empty setState only makes build run again and read
   * `isCounting` and `codeText` anew.
   */
  readonly codeTimer = new SmsCountdown(() => this.setState());

  /**
   * The bank name and number are filled in at once, while the holder's name and identity number
   * stay empty until the profile reply arrives.
   */
  override initState(): void {
    void this._getSelfInfo();
    this.bankNameController.text = this.widget.bankName;
    this.cardNumberController.text = this.widget.text;
  }

  override dispose(): void {
    this.codeTimer.dispose();
    this.codeFocusNode.dispose();
    for (const c of [
      this.nameController,
      this.cardNumberController,
      this.bankNameController,
      this.idCardController,
      this.mobileController,
      this.codeController,
    ])
      c.dispose();
  }

  /**
   * A failed reply leaves the holder and identity rows empty. The view shows both as disabled
   * fields, so they cannot be typed in, and _checkParams then stops at the holder's name.
   */
  async _getSelfInfo(): Promise<void> {
    const reply = await getAjax('selfInfo', '', this.context);
    // The page may have closed during the request, and dispose has then already released the
    // controllers written below.
    if (!this.mounted || !isOk(reply)) return;
    const content = objectAt(reply, 'content');
    this.setState(() => {
      this.nameController.text = textOrEmpty(content, 'fullName');
      this.idCardController.text = textOrEmpty(content, 'identityNumber');
    });
  }

  async _getVerifyCode(): Promise<void> {
    // A tap is ignored while the countdown runs, while a request is under way, and after a
    // successful binding.
    if (this.isCounting || this.loading || this.bound) return;
    const sent = await this.requestCode(async () => {
      const prefs = await SharedPreferences.getInstance();
      const mobile = this.mobileController.text.trim();
      const body = {
        foundationCode: this.widget.foundationCode,
        uId: platformUserCodeOf(prefs),
        idCardType: '101',
        mobile,
        idCardNumber: this.idCardController.text.trim(),
        bankAcctId: this.cardNumberController.text.trim(),
        name: this.nameController.text.trim(),
      };
      // The phone is tested before postAjax is reached, so a number that breaks the rule costs no
      // request; null stands in for the reply.
      if (!PHONE_RULE.test(mobile)) {
        void Toast.toast(this.context, '手机号不正确');
        return null;
      }
      return postAjax('sendBankCardVerifyCode', body, this.context, { contentType: JSON_TYPE });
    });
    if (sent) this.codeFocusNode.requestFocus();
  }

  /** "确认添加": every row must hold text; then the binding. */
  _checkParams(): void {
    // Since `loading` is set below before any await, a second tap on the button ends here and
    // cannot send a second binding.
    if (this.loading || this.bound) return;
    // The order of this list is the order of the messages: with both phone and code blank, only
    // '请输入手机号' appears. The bank name is left out, as it is not part of the request either.
    const checks: [TextEditingController, string][] = [
      [this.nameController, '请输入持卡人姓名'],
      [this.cardNumberController, '请输入银行账号'],
      [this.idCardController, '请输入身份证号'],
      [this.mobileController, '请输入手机号'],
      [this.codeController, '请输入验证码'],
    ];
    const missing = checks.find(([c]) => isBlank(c.text));
    if (missing) {
      void Toast.toast(this.context, missing[1]);
      return;
    }
    this.setState(() => {
      this.loading = true;
    });
    void this._addBankCard();
  }

  /**
   * Expects _checkParams to have checked the rows and set `loading`; this method clears it again
   * once the reply is in.
   */
  async _addBankCard(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const body = {
      foundationCode: this.widget.foundationCode,
      bankAcctId: this.cardNumberController.text.trim(),
      idCardNumber: this.idCardController.text.trim(),
      mobile: this.mobileController.text.trim(),
      name: this.nameController.text.trim(),
      uId: platformUserCodeOf(prefs),
      idCardType: '101',
      // the code field keeps digits only
      validCode: this.codeController.text.trim(),
      cardId: this.widget.cardId,
    };
    const reply = await postAjax('addBankCard', body, this.context, { contentType: JSON_TYPE });
    if (!this.mounted) return;
    // The overlay ends for every outcome, a null reply included, and before the outcome is looked
    // at. Otherwise a refused binding would leave _checkParams blocked and the user could not try
    // again.
    this.setState(() => {
      this.loading = false;
    });
    if (reply === null) return;
    if (isOk(reply)) {
      // Set in the same synchronous run that cleared `loading`, so no tap can slip in between the
      // two locks.
      this.bound = true;
      void Toast.toast(this.context, '添加成功');
      const route = this.context.route;
      // Names this page's own route instead of popping whatever is on top. AddBankNumberPage waits
      // for the word 'add' and, on receiving it, closes itself with the same word.
      if (route) this.context.navigator.popRoute(route, 'add');
      return;
    }
    // A refusal carries its reason as text in `content`; without such text nothing is shown and
    // the form simply becomes usable again.
    const text = textAt(reply, 'content');
    if (text) void Toast.toast(this.context, text);
  }

  build(): ReactNode {
    return (
      <AddBankCardView
        bankName={this.bankNameController}
        cardNumber={this.cardNumberController}
        holder={this.nameController}
        idCard={this.idCardController}
        mobile={this.mobileController}
        code={this.codeController}
        codeFocusNode={this.codeFocusNode}
        digitsOnly={this.digitsOnly}
        isCounting={this.isCounting}
        codeText={this.codeText}
        onCode={() => void this._getVerifyCode()}
        onConfirm={() => this._checkParams()}
        loading={this.loading}
      />
    );
  }
}
