// The withdrawal from one base's electronic account to a card bound in that base: the amount (typed,
// or the whole balance), the card, an SMS code to the login phone, and "提现". Amounts stay decimal
// texts throughout: the cap and the balance check compare digits, never binary fractions.
import { digitsOnly } from '../../common/util';
import type { ReactNode } from 'react';
import { isOk, postAjax, postAjaxStr } from '../../common/service_method';
import { SmsCountdown } from '../../common/sms_countdown';
import { Toast } from '../../components/toast';
import { withdrawAddress } from '../../config/service_url';
import { parseLoginInfo } from '../../mode/login_info';
import { compareAmounts, groupedTwo, isAbove, shortestText } from '../../mode/money_amount';
import type { JsonObject } from '../../platform/json';
import { textAt } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { StatefulWidget } from '../../platform/ui';
import { FilteringTextInputFormatter, TextEditingController } from '../../platform/ui/text_input';
import { type ChosenCard, lastFour, showCardChooser } from '../wallet_kit/card_chooser_sheet';
import { WalletCodeState } from '../wallet_kit/code_state';
import { loadStoredCards } from '../wallet_kit/stored_cards';
import { RaiseCashView } from './raise_cash_view';
import { XNumberTextInputFormatter } from '../../common/x_number_text_input_formatter';
import { isBlank } from '../../platform/text_checks';

/** The most one withdrawal may take, in yuan. */
export const WITHDRAW_CAP = '800000';

export interface RaiseCashArguments {
  /** The base's balance as its decimal literal. */
  accountBalance: string;
  foundationCode: string;
}

export class RaiseCashPage extends StatefulWidget {
  readonly accountBalance: string;
  readonly foundationCode: string;
  constructor(args: RaiseCashArguments) {
    super();
    this.accountBalance = args.accountBalance;
    this.foundationCode = args.foundationCode;
  }
  createState(): _RaiseCashPageState {
    return new _RaiseCashPageState();
  }
}

/** The card chooser of the withdrawal: the stored cards, called back with the picked one. */
export { showCardChooser as showBottomSheet } from '../wallet_kit/card_chooser_sheet';

/**
 * An amount text kept to two decimals and to the cap: a third decimal and beyond are cut, and a text
 * reading above the cap becomes the cap (the cap itself, with or without decimals, stays).
 */
export function changeMoneyValue(text: string): string {
  if (text === '') return text;
  let out = text;
  const point = out.indexOf('.');
  if (point >= 0 && out.length - point - 1 > 2) out = out.slice(0, point + 3);
  return isAbove(out, WITHDRAW_CAP) ? WITHDRAW_CAP : out;
}

/** The card row's label: the bank, then "(尾号" and the number's last four characters. */
export function cardLabel(card: ChosenCard): string {
  return `${card.bankName}(尾号${lastFour(card.bankAccountNo)})`;
}

export class _RaiseCashPageState extends WalletCodeState<RaiseCashPage> {
  amount = '';
  content: JsonObject[] = [];
  selectedCard: ChosenCard | null = null;
  bankCardText = '';
  bankImg = '';
  phone = '';
  readonly codeController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly amountPattern = /(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/;
  readonly amountFormatters = [new XNumberTextInputFormatter()];
  readonly codeFormatters = [FilteringTextInputFormatter.digitsOnly];
  /** A withdrawal went through: the button stays inert until the page has closed. */
  private withdrawn = false;
  readonly codeTimer = new SmsCountdown(() => this.setState(), 'S');

  override initState(): void {
    void this._getSelfInfo();
    void this._getCardNumber();
  }

  override dispose(): void {
    this.codeTimer.dispose();
    this.codeController.dispose();
    this.amountController.dispose();
  }

  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      // every rebuild shows the amount with the cursor at its end
      if (this.mounted && this.amountController.text !== this.amount)
        this.amountController.text = this.amount;
    });
  }

  async _getSelfInfo(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const phone = parseLoginInfo(prefs.getString('loginInfo'))?.loginAccount ?? '';
    this.setState(() => {
      this.phone = phone;
    });
  }

  async _getCardNumber(): Promise<void> {
    const list = await loadStoredCards(this.context, this.widget.foundationCode, true);
    if (!this.mounted) return;
    this.setState(() => {
      this.content = list;
    });
  }

  /** The balance as the page shows it, "#,##0.00". */
  _formatCash(): string {
    return groupedTwo(this.widget.accountBalance);
  }

  /** The amount field after an edit the formatter let through. */
  onAmountChanged(text: string): void {
    this.setState(() => {
      this.amount = changeMoneyValue(text);
    });
  }

  /** The cursor position after a normalisation: the end of the text. */
  changeOffset(text: string): number {
    return text.length;
  }

  /** "全部提现": the whole balance, or the cap when the balance is above it. */
  takeAll(): void {
    const balance = this.widget.accountBalance;
    this.setState(() => {
      this.amount = isAbove(balance, WITHDRAW_CAP) ? WITHDRAW_CAP : changeMoneyValue(shortestText(balance));
    });
  }

  openCards(): void {
    if (this.loading) return;
    showCardChooser(this.context, this.content, (card) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.bankCardText = cardLabel(card);
        this.bankImg = card.bankImg;
        this.selectedCard = card;
      });
    });
  }

  async _getVerifyCode(): Promise<void> {
    if (this.isCounting || this.loading) return;
    await this.requestCode(() =>
      postAjax(
        'raiseVerifyCode',
        { mobilePhone: this.phone, foundationCode: this.widget.foundationCode },
        this.context,
      ),
    );
  }

  /** "提现": the checks in order, the first failure toasts; then the withdrawal. */
  onWithdraw(): void {
    if (this.loading || this.withdrawn) return;
    const refusal = this.refusal();
    if (refusal !== null) {
      void Toast.toast(this.context, refusal);
      return;
    }
    void this._doWithdraw();
  }

  private refusal(): string | null {
    if (isBlank(this.amount)) return '请输入金额';
    if (this.selectedCard === null) return '请选择银行卡';
    if (!this.amountPattern.test(this.amount)) return '金钱格式有误';
    if (compareAmounts(this.amount, this.widget.accountBalance) === 1) return '余额不足以提现';
    return null;
  }

  async _doWithdraw(): Promise<void> {
    const card = this.selectedCard;
    if (card === null) return;
    this.setState(() => {
      this.loading = true;
    });
    // the code goes into the address as digits only
    const code = digitsOnly(this.codeController.text);
    const reply = await postAjaxStr(
      withdrawAddress(code),
      {
        amount: this.amount,
        bankAccountNo: card.bankAccountNo,
        bankAccountName: card.name,
        bankName: card.bankName,
        foundationCode: this.widget.foundationCode,
      },
      this.context,
      { contentType: 'application/json;charset=UTF-8' },
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (reply === null) return;
    if (isOk(reply)) {
      this.withdrawn = true;
      void Toast.toast(this.context, '提现成功');
      this.codeTimer.dispose();
      const route = this.context.route;
      if (route) this.context.navigator.popRoute(route);
      return;
    }
    const text = textAt(reply, 'content');
    if (text) void Toast.toast(this.context, text);
  }

  build(): ReactNode {
    return (
      <RaiseCashView
        balance={this._formatCash()}
        amountController={this.amountController}
        amountFormatters={this.amountFormatters}
        onAmountChanged={(t) => this.onAmountChanged(t)}
        onTakeAll={() => this.takeAll()}
        bankImg={this.bankImg}
        bankCardText={this.bankCardText}
        onCards={() => this.openCards()}
        phone={this.phone}
        codeController={this.codeController}
        codeFormatters={this.codeFormatters}
        codeText={this.codeText}
        onCode={() => void this._getVerifyCode()}
        onWithdraw={() => this.onWithdraw()}
        loading={this.loading}
      />
    );
  }
}
