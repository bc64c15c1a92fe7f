// "挂靠公司": the driver's affiliated companies, release, search by full name and affiliation.
import type { ReactNode } from 'react';
import { RxUtil } from '../../common/rx_util';
import { getAjax, isOk, postAjax, postAjaxStr, listModel } from '../../common/service_method';
import { ProgressDialog } from '../../components/progressDialog';
import { showMyConfirmDialog } from '../../components/show_modal';
import { Toast } from '../../components/toast';
import { manageListQuery, pertainOrgRemoveAddress } from '../../config/service_url';
import { type CompanyListContent, JoinCompanyListMode } from '../../mode/join_company_list_mode';
import { SearchJoinCampanyList, type SearchListContent } from '../../mode/search_join_company_list';
import { ActionLocks } from '../../platform/action_locks';
import { readModel } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TextEditingController } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';
import { InfoItemWidget } from '../../widget/info_item_widget';

/**
 * The widget holds no data of its own; the lists, the pick and the loading flag live in the state
 * object created here.
 */
export class JoinCompanyPage extends StatefulWidget {
  createState(): _JoinCompanyPageState {
    return new _JoinCompanyPageState();
  }
}

/**
 * Two flows share this state. The upper list comes from _getJoinCompanyList and is fetched again
 * after each successful add or release. The lower form runs from typed text through the search
 * loader to a picked code, which _addCompany posts. A code counts as picked only while chosenCode
 * is not empty, so whatever replaces or clears the results resets it too.
 */
export class _JoinCompanyPageState extends State<JoinCompanyPage> {
  companyList: CompanyListContent[] = [];
  /**
   * Empty means nothing is picked; _addCompany then shows a toast instead of posting.
   */
  chosenCode = '';
  hint = '';
  /**
   * One flag for the list load, the add, the release and its confirmation. It drives the progress
   * overlay in build and makes _addCompany return at once while it is set.
   */
  isLoading = false;
  readonly companyNameController = new TextEditingController();
  /** The text of the newest search; every change sends one and only its reply may change the results. */
  private searchName = '';
  /**
   * Holds the release locks, keyed by company code, so releasing one company does not block
   * another.
   */
  private readonly locks = new ActionLocks();
  /** One page of up to 100; a reply with no result leaves the earlier results and the pick. */
  readonly search = new ListLoader(this, {
    // The name is read when the fetch runs, not passed in, so _getPartnerList has to store it
    // before it calls reload.
    fetch: () => getAjax('manageList', manageListQuery(this.searchName), this.context),
    read: (reply) => listModel(reply, SearchJoinCampanyList.fromJson),
    items: (mode) => mode.content,
    paging: 'none',
    reload: 'keep',
    emptyFirstPage: 'keep',
    // New results replace the rows the pick was made from. Without this reset the add button could
    // post a company that is no longer on screen.
    onPage: () => {
      this.chosenCode = '';
    },
  });

  /**
   * The loader owns the rows; this getter only exposes them, so there is no second copy to keep in
   * step.
   */
  get searchResults(): readonly SearchListContent[] {
    return this.search.rows;
  }

  override initState(): void {
    // The two loads run independently and neither is awaited, so the hint and the company list may
    // appear in either order.
    void this._getUserType();
    void this._getJoinCompanyList();
  }

  override dispose(): void {
    this.companyNameController.dispose();
  }

  async _getUserType(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    // The type may be stored as a number or as text: with no number present, the text "4" becomes
    // 4. With neither present the result is NaN, which equals nothing, so the hint below falls to
    // the driver wording.
    const type = prefs.getInt('type') ?? Number(prefs.getString('type') ?? Number.NaN);
    this.setState(() => {
      this.hint =
        type === 4
          ? '请及时添加挂靠公司，以便于可及时收款'
          : '司机和车辆将会一起挂靠到该公司, 并且可收到该公司的直接派车';
    });
  }

  /**
   * Runs on opening, after an add and after a release. A failed reply leaves the rows already
   * shown in place.
   */
  async _getJoinCompanyList(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await getAjax('getPertainOrg', '', this.context);
    // The page can close while the request is under way, and setState must not run on a state that
    // is gone. The same check follows the other awaited requests here.
    if (!this.mounted) return;
    this.setState(() => {
      // Cleared before the reply is judged, so a failed load also takes the overlay away.
      this.isLoading = false;
    });
    const mode = readModel(reply, JoinCompanyListMode.fromJson);
    if (!isOk(mode)) return;
    // A successful reply without content means no affiliations, so the list becomes empty instead
    // of keeping old rows.
    const list = mode.content ?? [];
    this.setState(() => {
      this.companyList = list;
    });
  }

  /** Every change of the company-name field. */
  onNameChanged(text: string): void {
    // An emptied field sends no request; it drops the results and the pick together, so no hidden
    // choice stays behind the add button.
    if (text === '') {
      this.setState(() => {
        this.search.reset('clear');
        this.chosenCode = '';
      });
      return;
    }
    void this._getPartnerList(text);
  }

  /**
   * Stores the name first, then reloads, because the loader's fetch builds its query from
   * searchName. The pick is left alone here and goes only when a new page arrives.
   */
  _getPartnerList(name: string): Promise<LoadEnd> {
    this.searchName = name;
    return this.search.reload();
  }

  /**
   * Only remembers the code; nothing is sent until the add button is pressed.
   */
  pick(code: string): void {
    this.setState(() => {
      this.chosenCode = code;
    });
  }

  async _addCompany(): Promise<void> {
    // A second tap during a running add would post the same company twice. This also blocks adding
    // while a release is waiting for confirmation.
    if (this.isLoading) return;
    if (this.chosenCode === '') {
      Toast.toast(this.context, '请选择要挂靠的公司');
      return;
    }
    this.setState(() => {
      this.isLoading = true;
    });
    const reply = await postAjax('addCompany', { orgCode: this.chosenCode }, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    // On failure the pick, the text and the results all stay, so the driver can press the button
    // again without a new search.
    if (!isOk(reply)) return;
    // Published only once the server has accepted the change, so listeners do not reload for an
    // add that failed.
    RxUtil.companyChangedSubject.next('');
    Toast.toast(this.context, '挂靠成功');
    this.setState(() => {
      // The form goes back to its starting state in one update. The results and the pick are reset
      // explicitly here, so this does not depend on whether clearing the controller reports a text
      // change.
      this.search.reset('clear');
      this.companyNameController.clear();
      this.chosenCode = '';
    });
    // The reply is not used to build a row; the new company appears through a fresh load.
    void this._getJoinCompanyList();
  }

  /** "解除" of a row. */
  _bindCancel(code: string): void {
    // The overlay flag is raised before the question is asked and lowered by the answer, whichever
    // it is. A confirmed release raises it again for its own request.
    this.setState(() => {
      this.isLoading = true;
    });
    showMyConfirmDialog(this.context, '确认要解除挂靠?', (answer) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
      });
      // Any answer other than 'confirm' ends here with the list unchanged.
      if (answer === 'confirm') void this._cancleCompany(code);
    });
  }

  /** Locked per company until the reloaded list takes its row away. */
  async _cancleCompany(code: string): Promise<void> {
    const address = pertainOrgRemoveAddress(code);
    // A code for which no address can be built stops here, before the lock, the overlay and the
    // request.
    if (address === null) return;
    // The key is the company code plus the action, so a repeated release of one company is held
    // off while other rows stay free.
    await this.locks.run(code, 'remove', async () => {
      this.setState(() => {
        this.isLoading = true;
      });
      const reply = await postAjaxStr(address, {}, this.context);
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
      });
      // After a failure the row remains and no event is published.
      if (!isOk(reply)) return;
      RxUtil.companyChangedSubject.next('');
      // Awaited, unlike the reload after an add, because the lock lasts as long as this callback.
      // Without the await it would open while the released row is still on screen and could be
      // tapped again.
      await this._getJoinCompanyList();
    });
  }

  companyListWidget(): ReactNode {
    return (
      <div data-testid="company-list" style={{ background: '#fff' }}>
        {this.companyList.map((c, i) => this.conpanyItem(c, i))}
      </div>
    );
  }

  /**
   * Shows one affiliated company with its release control. A missing name is shown as empty text.
   */
  conpanyItem(c: CompanyListContent, key: number): ReactNode {
    return (
      <div
        key={key}
        className="company-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: dh(100),
          padding: `${dh(10)} ${dw(30)}`,
          borderBottom: `1px solid ${cssColor(0xffd8d8d8)}`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: dsp(30), color: cssColor(0xff333333) }}>
          {c.orgFullName ?? ''}
        </span>
        <span
          className="company-release"
          onClick={() => this._bindCancel(c.code ?? '')}
          style={{
            background: cssColor(primaryColor),
            color: '#fff',
            fontSize: dsp(24),
            padding: `${dh(8)} ${dw(22)}`,
            borderRadius: dsp(6),
            flex: '0 0 auto',
          }}
        >
          解除
        </span>
      </div>
    );
  }

  searchItem(r: SearchListContent, key: number): ReactNode {
    // For a pick of 'A1' only the row with code 'A1' is marked. A row without a code is not
    // marked, and tapping it stores the empty code, which clears the earlier pick.
    const on = r.code !== undefined && r.code === this.chosenCode;
    const primary = cssColor(primaryColor);
    return (
      <div
        key={key}
        className="search-row"
        role="radio"
        aria-checked={on}
        onClick={() => this.pick(r.code ?? '')}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: dh(90),
          padding: `0 ${dw(30)}`,
          borderTop: `1px solid ${cssColor(0xfff2f2f2)}`,
        }}
      >
        <span
          style={{
            width: dsp(32),
            height: dsp(32),
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `${on ? dsp(9) : '1px'} solid ${on ? primary : cssColor(0xffbbbbbb)}`,
            flex: '0 0 auto',
            marginRight: dw(20),
          }}
        />
        <span style={{ fontSize: dsp(28), color: cssColor(0xff333333) }}>{r.orgFullName ?? ''}</span>
      </div>
    );
  }

  /**
   * The results scroll inside their own limited height, so a long list does not push the add
   * button far down the page.
   */
  searchList(): ReactNode {
    return (
      <div data-testid="search-results" style={{ maxHeight: dh(400), overflowY: 'auto' }}>
        {this.searchResults.map((r, i) => this.searchItem(r, i))}
      </div>
    );
  }

  /**
   * The button is not disabled without a pick; _addCompany makes the checks and explains a missing
   * choice with a toast.
   */
  commonButton(): ReactNode {
    return new ButtonWidget(() => void this._addCompany(), '添加', {
      color: primaryColor,
      textColor: 0xffffffff,
      width: null,
      height: 88,
      fontSize: 32,
      radius: 10,
      marginTop: 40,
      marginLeft: 30,
      marginRight: 30,
    }).build();
  }

  /**
   * The input shares companyNameController with the state, which is how _addCompany can empty the
   * field after a success.
   */
  addCompanyWidget(): ReactNode {
    return (
      <div style={{ background: '#fff', marginTop: dh(20), paddingBottom: dh(30) }}>
        {new InfoItemWidget((t) => this.onNameChanged(t), this.companyNameController).build()}
        {this.searchList()}
        {this.commonButton()}
        <div
          data-testid="join-hint"
          style={{ color: cssColor(0xffffa200), fontSize: dsp(28), padding: `${dh(20)} ${dw(30)} 0` }}
        >
          {this.hint}
        </div>
      </div>
    );
  }

  /**
   * Both sections sit inside one ProgressDialog, so any of the requests that set isLoading covers
   * the whole content, while the title bar stays outside it.
   */
  build(): ReactNode {
    return (
      <div className="page join-company" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('挂靠公司').build()}
        <ProgressDialog loading={this.isLoading} msg="正在加载" alpha={0.3} textColor="#fff">
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(0xfff2f2f2) }}>
            {this.companyListWidget()}
            {this.addCompanyWidget()}
          </div>
        </ProgressDialog>
      </div>
    );
  }
}
