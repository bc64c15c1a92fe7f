// The cards bound to one base's payment account: unbinding after a confirmation, and the road to add
// a card (number entry, then binding), after which the list is asked again.
import type { ReactNode } from 'react';
import { bankArtForCode } from '../../common/util';
import { getAjax, isOk, postAjaxStr } from '../../common/service_method';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import { boundCardListSuffix, unbindBankCardAddress } from '../../config/service_url';
import { platformUserCodeOf } from '../../mode/money_amount';
import type { JsonObject } from '../../platform/json';
import { listAt, objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { ActionLocks } from '../../platform/action_locks';
import { SharedPreferences } from '../../platform/storage/preferences';
import { pageRoute, State, StatefulWidget } from '../../platform/ui';
import { AddBankNumberPage } from '../add_bank_number_page';
import { type CardTile, BankCardListView } from './bank_card_list_view';

/** With this many cards the add tile is gone. */
export const MAX_BOUND_CARDS = 5;

export class BankCardListPage extends StatefulWidget {
  readonly foundationCode: string;
  constructor(args: { foundationCode: string }) {
    super();
    this.foundationCode = args.foundationCode;
  }
  createState(): _BankCardListPageState {
    return new _BankCardListPageState();
  }
}

/** A bound card as its tile shows it. */
export function cardTileOf(record: JsonObject): Omit<CardTile, 'onDelete'> {
  const art = bankArtForCode(textAt(record, 'bankId'));
  return {
    bg: art.bg,
    logo: art.logo,
    bankName: textOrEmpty(record, 'bankName'),
    cardType: textAt(record, 'cardType') === '0001' ? '贷记卡' : '借记卡',
    number: textOrEmpty(record, 'bankAcctId'),
  };
}

export class _BankCardListPageState extends State<BankCardListPage> {
  bindCardList: JsonObject[] = [];
  private readonly locks = new ActionLocks();

  override initState(): void {
    void this._getBankCardList();
  }

  async _getBankCardList(): Promise<void> {
    const suffix = boundCardListSuffix(this.widget.foundationCode);
    const reply = suffix === null ? null : await getAjax('mobileBankCardList', suffix, this.context);
    if (!this.mounted) return;
    const list = isOk(reply) ? listAt(objectAt(reply, 'content'), 'bindCardList') : undefined;
    this.setState(() => {
      this.bindCardList = list ?? [];
    });
  }

  askDelete(memberBankAcctId: string): void {
    showMyConfirmDialog(this.context, '确认要删除该银行卡？', (word) => {
      if (word === 'confirm' && this.mounted) void this._deleteBankCardList(memberBankAcctId);
    });
  }

  /** Locked per card until the reloaded list takes the card away. */
  async _deleteBankCardList(memberBankAcctId: string): Promise<void> {
    await this.locks.run(memberBankAcctId, 'unbind', async () => {
      const prefs = await SharedPreferences.getInstance();
      const reply = await postAjaxStr(
        unbindBankCardAddress(),
        { memberBankAcctId, code: platformUserCodeOf(prefs), foundationCode: this.widget.foundationCode },
        this.context,
        { contentType: 'application/json;charset=UTF-8' },
      );
      if (!this.mounted || !isOk(reply)) return;
      void Toast.toast(this.context, '解绑成功');
      await this._getBankCardList();
    });
  }

  async addBankCard(): Promise<void> {
    const word = await this.context.navigator.push(
      pageRoute(new AddBankNumberPage({ foundationCode: this.widget.foundationCode })),
    );
    if (word !== 'add' || !this.mounted) return;
    this.setState(() => {
      this.bindCardList = [];
    });
    void this._getBankCardList();
  }

  build(): ReactNode {
    return (
      <BankCardListView
        cards={this.bindCardList.map((r) => ({
          ...cardTileOf(r),
          onDelete: () => this.askDelete(textOrEmpty(r, 'memberBankAcctId')),
        }))}
        showAdd={this.bindCardList.length < MAX_BOUND_CARDS}
        onAdd={() => void this.addBankCard()}
      />
    );
  }
}
