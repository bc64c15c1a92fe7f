// "搜索委托人": the driver finds the assignor who is to receive his freight money and goes on to bind to
// him. Closes with "bind" after a binding made from here, with nothing otherwise.
import type { ReactNode } from 'react';
import { type Envelope, getAjax, listPage } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { Toast } from '../../components/toast';
import { assignorSearchQuery } from '../../config/service_url';
import type { JsonObject } from '../../platform/json';
import { textOrEmpty } from '../../platform/json_read';
import { State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { ListLoader } from '../../platform/ui/list_loader';
import { emptyPlaceText } from '../../platform/ui/refresh_list';
import { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { bottomButtomWidget } from '../../widget/searchPageWidget/bottomButtomWidget';
import { searchBar } from '../../widget/searchPageWidget/searchBar_widget';
import { BindClientInfoPage } from '../bind_client_info_page';

export class SearchAssignorPage extends StatefulWidget {
  createState(): _SearchAssignorPageState {
    return new _SearchAssignorPageState();
  }
}

export class _SearchAssignorPageState extends State<SearchAssignorPage> {
  readonly searchController = new TextEditingController();
  selectedIndex = -1;
  selectedAssignor: JsonObject = {};
  searchCondition = '';
  isLoading = false;
  /** One page; a search's reply never lands in the list of a newer search. */
  readonly list = new ListLoader(this, {
    fetch: () => this._getAssignorList(),
    read: (reply: Envelope) => listPage(reply),
    items: (rows) => rows,
    paging: 'none',
    onSettle: () => {
      this.isLoading = false;
    },
  });

  get assignorList(): readonly JsonObject[] {
    return this.list.rows;
  }

  override initState(): void {
    this.isLoading = true;
    void this.list.reload();
  }

  override dispose(): void {
    this.list.dispose();
    this.searchController.dispose();
  }

  _getAssignorList(): Promise<Envelope | null> {
    return getAjax('clientList', assignorSearchQuery(this.searchCondition), this.context);
  }

  /** "搜索": the typed text as it stands; the former rows and choice go at once. */
  search(): Promise<LoadEnd> {
    this.searchCondition = this.searchController.text;
    this.selectedIndex = -1;
    return this.list.reload('clear');
  }

  select(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** "确认": the binding page for the chosen assignor; its "bind" closes this page with "bind". */
  async confirm(): Promise<void> {
    const record = this.assignorList[this.selectedIndex];
    if (this.selectedIndex < 0 || !record) {
      Toast.toast(this.context, '请选择委托人');
      return;
    }
    this.selectedAssignor = record;
    const route = this.context.route;
    const answer = await this.context.navigator.push(new BindClientInfoPage(record, 1));
    if (answer === 'bind' && this.mounted && route) this.context.navigator.popRoute(route, 'bind');
  }

  commonItem(index: number, a: JsonObject): ReactNode {
    const on = index === this.selectedIndex;
    const primary = cssColor(primaryColor);
    return (
      <div
        key={index}
        role="radio"
        aria-checked={on}
        data-testid="assignor-row"
        onClick={() => this.select(index)}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          padding: `${dh(24)} ${dw(30)}`,
          borderBottom: `1px solid ${cssColor(0xfff2f2f2)}`,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: dsp(34),
            height: dsp(34),
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `${on ? dsp(10) : '1px'} solid ${on ? primary : cssColor(0xffbbbbbb)}`,
            flex: '0 0 auto',
            marginRight: dw(24),
          }}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: dsp(30) }}>
            <span style={{ fontWeight: 500, color: cssColor(0xff333333) }}>{textOrEmpty(a, 'fullName')}</span>
            <span style={{ marginLeft: dw(20), color: cssColor(0xff999999) }}>{textOrEmpty(a, 'phone')}</span>
          </div>
          <div style={{ marginTop: dh(10), fontSize: dsp(26), color: cssColor(0xff999999) }}>
            {textOrEmpty(a, 'ownerOrgName')}
          </div>
        </div>
      </div>
    );
  }

  commonList(): ReactNode {
    if (this.assignorList.length === 0) {
      // no pull-down here: a failed search is tried again with "搜索"
      const text = emptyPlaceText(this.list.outcome, '暂无委托人', false);
      return text === null ? null : (
        <div
          data-testid="assignor-empty"
          style={{ textAlign: 'center', paddingTop: dh(200), fontSize: dsp(28), color: cssColor(0xff999999) }}
        >
          {text}
        </div>
      );
    }
    return <div data-testid="assignor-list">{this.assignorList.map((a, i) => this.commonItem(i, a))}</div>;
  }

  build(): ReactNode {
    return (
      <div
        className="page search-assignor"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        {new AppBarWidget('搜索委托人', { backImage: 'icon_back.png' }).build()}
        <ProgressDialog loading={this.isLoading} msg="加载中..." alpha={0.3} textColor="#fff">
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              background: cssColor(0xfff2f2f2),
            }}
          >
            {searchBar(
              this.searchController,
              () => undefined,
              () => void this.search(),
            )}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-outcome={this.list.outcome}>
              {this.commonList()}
            </div>
            {bottomButtomWidget(this.context, () => void this.confirm())}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
