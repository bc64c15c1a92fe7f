// The driver's electronic accounts: the total over all bases and one themed card per base with its
// balance, the withdrawal (or the card list when the base has no bound card), its trade records and
// its bank cards.
import type { ReactNode } from 'react';
import { getAjax, isOk, postAjaxStr } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { boundCardListSuffix, walletAccountsAddress } from '../../config/service_url';
import { platformUserCodeOf } from '../../mode/money_amount';
import type { JsonObject } from '../../platform/json';
import { listAt, numberAt, objectAt, rowsAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget } from '../../platform/ui';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { BankCardListPage } from '../bank_card_list_page';
import { RaiseCashPage } from '../raise_cash_page';
import { TradeRecodeIndexPage } from '../trade_recode_page';
import { type AccountCard, AccountView, themeOf } from './my_account_view';
import { fixedTwo } from '../../mode/money_amount';

export class MyAccountPage extends StatefulWidget {
  createState(): _MyAccountPageState {
    return new _MyAccountPageState();
  }
}

/** A record's balance literal; "0" when it has none, so the card and the withdrawal still work. */
export function balanceOf(record: JsonObject): string {
  return numberAt(record, 'accountBalance')?.value ?? '0';
}

export class _MyAccountPageState extends State<MyAccountPage> {
  content: JsonObject = {};
  electronicAccountVo: JsonObject[] = [];
  loading = false;

  override initState(): void {
    void this._getFoundationList();
  }

  /** The total as shown: two decimals, "0.00" before any account arrived. */
  get totalText(): string {
    return fixedTwo(numberAt(this.content, 'sumAllAccountBalance')?.value);
  }

  async _getFoundationList(): Promise<void> {
    this.setState(() => {
      this.loading = true;
    });
    const prefs = await SharedPreferences.getInstance();
    const reply = await postAjaxStr(walletAccountsAddress(platformUserCodeOf(prefs)), '', this.context);
    if (!this.mounted) return;
    const content = isOk(reply) ? objectAt(reply, 'content') : undefined;
    const list = listAt(content, 'electronicAccountVo') ?? [];
    this.setState(() => {
      this.loading = false;
      if (content && list.length > 0) {
        this.content = content;
        this.electronicAccountVo = list;
      }
    });
  }

  /** "立即提现": the withdrawal when the base has a bound card, otherwise its card list. */
  async _getBankCardList(foundationCode: string, accountBalance: string): Promise<void> {
    if (this.loading) return;
    const suffix = boundCardListSuffix(foundationCode);
    if (suffix === null) return;
    this.setState(() => {
      this.loading = true;
    });
    const reply = await getAjax('mobileBankCardList', suffix, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    if (!isOk(reply)) return;
    // a card list of another kind is a failed request, not "no card": it opens nothing
    const cards = rowsAt(reply, 'content', 'bindCardList');
    if (cards === null) return;
    const nav = this.context.navigator;
    if (cards.length > 0) {
      await nav.push(pageRoute(new RaiseCashPage({ accountBalance, foundationCode })));
      if (this.mounted) void this._getFoundationList();
    } else {
      // a base without a card: bind one first; coming back reloads nothing
      await nav.push(pageRoute(new BankCardListPage({ foundationCode })));
    }
  }

  async openTradeRecords(foundationCode: string): Promise<void> {
    if (this.loading) return;
    await this.context.navigator.push(pageRoute(new TradeRecodeIndexPage({ foundationCode })));
    if (this.mounted) void this._getFoundationList();
  }

  async openBankCards(foundationCode: string): Promise<void> {
    if (this.loading) return;
    await this.context.navigator.push(pageRoute(new BankCardListPage({ foundationCode })));
    if (this.mounted) void this._getFoundationList();
  }

  /** One base's card, as the view draws it. */
  foundationItem(record: JsonObject): AccountCard {
    const code = textOrEmpty(record, 'foundationCode');
    const name = textOrEmpty(record, 'foundationName');
    const balance = balanceOf(record);
    return {
      key: code,
      badge: `${name}基地`,
      balance: fixedTwo(balance),
      theme: themeOf(name),
      onWithdraw: () => void this._getBankCardList(code, balance),
      onTrade: () => void this.openTradeRecords(code),
      onBankCards: () => void this.openBankCards(code),
    };
  }

  build(): ReactNode {
    return (
      <div
        className="page my-account"
        data-page="MyAccountPage"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('我的电子账户', {
          titleColor: 0xffffffff,
          backgroundColor: 0xff2183d9,
          backImage: 'icon_back_white.png',
        }).build()}
        <ProgressDialog loading={this.loading} msg="正在加载" alpha={0.3}>
          <AccountView
            total={this.totalText}
            cards={this.electronicAccountVo.map((r) => this.foundationItem(r))}
          />
        </ProgressDialog>
      </div>
    );
  }
}
