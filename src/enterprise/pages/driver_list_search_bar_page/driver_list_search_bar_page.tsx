// The driver list's filter page: name, phone and the activation status picked on a wheel. "搜索" closes
// it and hands the three to the list; its back arrow applies nothing.
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { FocusManager, TextEditingController } from '../../../platform/ui/text_input';
import { confirmedIndex, type PickerReport, singlePicker } from '../../components/single_picker';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { searchInput } from '../../widget/search_input';
import { closeWithResult, filterFrame, paramText, primaryButton } from '../list_kit/filter_frame';

/** The activation choices: the empty first one stands for none. */
export const ACTIVATION_OPTIONS: readonly { key: string; id: string }[] = [
  { key: '', id: '' },
  { key: '已激活', id: 'activated' },
  { key: '未激活', id: 'inactivated' },
];

/**
 * onSearch receives the chosen conditions, and params holds the ones the list has now. params is
 * read once, in initState, so later changes to it do not reach an open page.
 */
export class DriverListSearchBarPage extends StatefulWidget {
  constructor(
    readonly onSearch: SearchCallback,
    readonly params: SearchConditions,
  ) {
    super();
  }
  createState(): _DriverListSearchBarPageState {
    return new _DriverListSearchBarPageState();
  }
}

/**
 * Keeps the filter while it is edited. search reads fullName, phone and activationIndex, not the
 * controllers' texts, so code that changes a filter has to update the field as well as the text on
 * screen.
 */
export class _DriverListSearchBarPageState extends State<DriverListSearchBarPage> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly statusController = new TextEditingController();
  fullName = '';
  phone = '';
  readonly activationOptions = ACTIVATION_OPTIONS;
  /**
   * Position in ACTIVATION_OPTIONS. The table is indexed with it unchecked, so it must stay
   * between 0 and 2.
   */
  activationIndex = 0;

  /**
   * Fills the fields and the controllers from the same params, so that a search without any edit
   * hands back the name and phone the page was opened with.
   */
  override initState(): void {
    const p = this.widget.params;
    this.fullName = paramText(p, 'fullName');
    this.phone = paramText(p, 'phone');
    this.nameController.text = this.fullName;
    this.phoneController.text = this.phone;
    const status = paramText(p, 'userStatus');
    // An empty status skips the lookup, and an id that is not in the table also gives -1; both
    // leave index 0, the blank choice. For example 'inactivated' is found at 2, so the status text
    // becomes '未激活'.
    const found = status === '' ? -1 : ACTIVATION_OPTIONS.findIndex((o) => o.id === status);
    if (found >= 0) this.activationIndex = found;
    this.statusController.text = ACTIVATION_OPTIONS[this.activationIndex].key;
  }

  override dispose(): void {
    for (const c of [this.nameController, this.phoneController, this.statusController]) c.dispose();
  }

  /**
   * Drops the focus of the text inputs before the wheel opens, then starts the wheel on the
   * current choice.
   */
  chooseStatus(): void {
    FocusManager.unfocusAll();
    void singlePicker(this.context, ACTIVATION_OPTIONS, this.activationIndex, (r) => this.onStatusPicked(r));
  }

  onStatusPicked(report: PickerReport): void {
    const i = confirmedIndex(report, ACTIVATION_OPTIONS.length);
    // Null means the report confirms no choice, as after a cancel, so the index and its text stay
    // as they were.
    if (i === null) return;
    this.setState(() => {
      // Index and text change together; otherwise the page could show one status and search by
      // another.
      this.activationIndex = i;
      this.statusController.text = ACTIVATION_OPTIONS[i].key;
    });
  }

  /** "清除": the activation only; the name and the phone stay. */
  clearStatus(): void {
    // Index 0 has the id '', so the next search sends an empty userStatus.
    this.setState(() => {
      this.activationIndex = 0;
      this.statusController.text = '';
    });
  }

  /**
   * Sends the id of the choice, not its label: index 1 shows '已激活' but hands over 'activated'. The
   * closing and the callback are both left to closeWithResult, which does nothing once the page
   * has gone.
   */
  search(): void {
    closeWithResult(this.context, this.widget.onSearch, {
      fullName: this.fullName,
      phone: this.phone,
      userStatus: ACTIVATION_OPTIONS[this.activationIndex].id,
    });
  }

  build(): ReactNode {
    return filterFrame(
      'DriverListSearchBarPage',
      <>
        <div data-testid="filter-name">
          {searchInput(this.nameController, '请输入司机姓名', true, (t) => {
            // Stored without setState, since build does not read fullName; the input shows its
            // text through the controller.
            this.fullName = t;
          })}
        </div>
        <div data-testid="filter-phone">
          {searchInput(this.phoneController, '请输入手机号', true, (t) => {
            this.phone = t;
          })}
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            data-testid="filter-status"
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
            onClick={() => this.chooseStatus()}
          >
            {searchInput(this.statusController, '请选择激活状态', false, () => {})}
          </div>
          {primaryButton('清除', () => this.clearStatus(), 'filter-clear', false)}
        </div>
        {primaryButton('搜索', () => this.search(), 'filter-search', true)}
      </>,
    );
  }
}
