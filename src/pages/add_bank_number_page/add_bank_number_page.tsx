// The first step of adding a card to a base: the number (typed, with the bank recognised from its
// first digits, or picked from the cards kept in the profile), then the payment service's acceptance
// and the binding screen. "add" from the binding closes this page with "add" too.
import type { ReactNode } from 'react';
import { bankLogoForFoundName, bankNameForCardNumber, digitsOnly } from '../../common/util';
import { isOk, postAjaxStr } from '../../common/service_method';
import { Toast } from '../../components/toast';
import { bankCardAcceptAddress } from '../../config/service_url';
import type { JsonObject } from '../../platform/json';
import { objectAt, textAt, textOrEmpty, literalAt } from '../../platform/json_read';
import { pageRoute, State, StatefulWidget } from '../../platform/ui';
import { TextEditingController } from '../../platform/ui/text_input';
import { WkTextField } from '../../widget/wk_text_field';
import { AddBankCardPage } from '../add_bank_card_page';
import { showCardChooser } from '../wallet_kit/card_chooser_sheet';
import { loadStoredCards } from '../wallet_kit/stored_cards';
import { AddBankNumberView } from './add_bank_number_view';

export {
  type ChosenCard,
  chosenCardOf,
  lastFour,
  // the card chooser sheet over the stored cards; calls back at most once
  showCardChooser as showBottomSheet,
} from '../wallet_kit/card_chooser_sheet';

/** The identifier, as text, of the last stored card whose number equals `number`; null for none. */
export function storedCardId(content: readonly JsonObject[], number: string): string | null {
  let id: string | null = null;
  for (const record of content) {
    if (textAt(record, 'bankAccountNo') !== number) continue;
    const n = literalAt(record, 'id');
    if (n !== undefined) id = n;
  }
  return id;
}

export class AddBankNumberPage extends StatefulWidget {
  readonly foundationCode: string;
  constructor(args: { foundationCode: string }) {
    super();
    this.foundationCode = args.foundationCode;
  }
  createState(): _AddBankNumberPageState {
    return new _AddBankNumberPageState();
  }
}

export class _AddBankNumberPageState extends State<AddBankNumberPage> {
  readonly cardNumberController = new TextEditingController();
  content: JsonObject[] = [];
  bankName = '';
  bankImg = '';
  loading = false;
  readonly numberField = new WkTextField({
    hintText: '请输入卡号',
    hintColor: '#999999',
    textColor: '#333333',
    fontSize: 30,
    controller: this.cardNumberController,
    keyboardType: 'number',
    textInputAction: 'done',
    maxLength: 19,
    showClear: true,
    onChanged: (text) => this.onNumberChanged(text),
  });

  override initState(): void {
    void this._getCardNumber();
  }

  override dispose(): void {
    this.cardNumberController.dispose();
  }

  async _getCardNumber(): Promise<void> {
    const list = await loadStoredCards(this.context, this.widget.foundationCode, false);
    if (!this.mounted) return;
    this.setState(() => {
      this.content = list;
    });
  }

  /** Every change of the typed text: only digits are kept; from 16 characters on the bank is recognised. */
  onNumberChanged(typed: string): void {
    const text = digitsOnly(typed);
    if (text !== typed) this.cardNumberController.text = text;
    if (text.length < 16) {
      this.setState(() => {
        this.bankName = '';
      });
      return;
    }
    this._checkNum(text);
  }

  /** Local recognition from the prefix tables; a number no prefix matches shows no bank. */
  _checkNum(text: string): void {
    const name = bankNameForCardNumber(text) ?? '';
    this.setState(() => {
      this.bankName = name;
      this.bankImg = name === '' ? '' : bankLogoForFoundName(name);
    });
  }

  pickStoredCard(): void {
    if (this.loading) return;
    showCardChooser(this.context, this.content, (card) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.bankName = card.bankName;
        this.bankImg = card.bankImg;
        // set from code: no recognition runs for a picked card
        this.cardNumberController.text = card.bankAccountNo;
      });
    });
  }

  /** "下一步". */
  onNext(): void {
    if (this.loading) return;
    const text = this.cardNumberController.text;
    if (text.length > 15) void this._checkBankNum(text);
    else void Toast.toast(this.context, '请输入完整银行卡号！');
  }

  async _checkBankNum(text: string): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const reply = await postAjaxStr(
      bankCardAcceptAddress(text, this.widget.foundationCode),
      '',
      this.context,
    );
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (reply === null) return;
    const content = objectAt(reply, 'content');
    if (!isOk(reply) || textAt(content, 'rspCode') !== '0000') {
      void Toast.toast(this.context, '暂不支持该银行！');
      return;
    }
    const word = await this.context.navigator.push(
      pageRoute(
        new AddBankCardPage({
          bankName: textOrEmpty(content, 'bankName'),
          text,
          cardId: storedCardId(this.content, text),
          foundationCode: this.widget.foundationCode,
        }),
      ),
    );
    if (word !== 'add' || !this.mounted) return;
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route, 'add');
  }

  build(): ReactNode {
    return (
      <AddBankNumberView
        field={this.numberField}
        bankName={this.bankName}
        bankImg={this.bankImg}
        showStored={this.content.length > 0}
        onStored={() => this.pickStoredCard()}
        onNext={() => this.onNext()}
        loading={this.loading}
      />
    );
  }
}
