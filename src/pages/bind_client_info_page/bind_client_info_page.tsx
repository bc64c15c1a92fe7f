// "委托人信息": binds the driver to an assignor by an entrustment contract (mode 1), or shows the binding
// he has, read-only, with the way to bind another assignor (mode 2).
import type { ReactNode } from 'react';
import { isOk, postAjaxStr } from '../../common/service_method';
import { dateSelector } from '../../components/date_selector';
import { Toast } from '../../components/toast';
import { bindAssignorAddress } from '../../config/service_url';
import { parseLoginInfo } from '../../mode/login_info';
import { clock, type TimerHandle } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { FocusManager, TextEditingController } from '../../platform/ui/text_input';
import { ButtonWidget } from '../../widget/button_widget';
import { InputItemWidget } from '../../widget/input_item_widget';
import { certFormFrame, DocPhotos, type DocSlotSpec, photoCaption } from '../cert_kit';
import { firstFailing, isBlank } from '../../platform/text_checks';

/**
 * No `ocr` is set, so a picked photo goes straight to the upload with no recognition before it.
 * Whether the tile takes a tap is left to the `editable` flag given to `tile()`.
 */
export const CONTRACT_SLOT: DocSlotSpec = {
  id: 'contract',
  caption: '委托合同纸质版照片',
  placeholder: 'assets/images/image_client_contract.png',
};

/**
 * These are the names of the state's string fields, because `pickDate` reads and writes
 * `this[field]`; rename a field and its entry here together.
 */
type DateField = 'contractDate' | 'contractStartDate' | 'contractEndDate';

export class BindClientInfoPage extends StatefulWidget {
  /** Mode 2's way to bind another assignor: the search, made by the page that opens this one. */
  readonly searchAssignor: (() => StatefulWidget) | null;

  /**
   * Callers see only these two signatures: mode 2 cannot be written without `searchAssignor`, and
   * mode 1 cannot pass one.
   */
  constructor(assignorData: JsonObject, mode: 1);
  constructor(assignorData: JsonObject, mode: 2, searchAssignor: () => StatefulWidget);
  constructor(
    /** Mode 1: the assignor picked in the search; mode 2: the driver's contract record. */
    readonly assignorData: JsonObject,
    /** 1 a new binding, 2 the existing one. */
    readonly mode: number,
    searchAssignor?: () => StatefulWidget,
  ) {
    super();
    this.searchAssignor = searchAssignor ?? null;
  }
  override get widgetName(): string {
    return 'BindClientInfoPage';
  }
  createState(): _BindClientInfoPageState {
    return new _BindClientInfoPageState();
  }
}

/**
 * Each contract date is held twice: a string field that goes into the request and a controller
 * that shows it in the row. Mode 1 fills both through `pickDate`; mode 2 fills only the
 * controllers, since its button opens the search instead of posting.
 */
export class _BindClientInfoPageState extends State<BindClientInfoPage> {
  isLoading = false;
  readonly assignorNameController = new TextEditingController();
  readonly driverNameController = new TextEditingController();
  readonly contractNumberController = new TextEditingController();
  readonly contractDateController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  isEditable = true;
  contractDate = '';
  contractStartDate = '';
  contractEndDate = '';
  buttonText = '确认提交';
  driverPhone = '';
  /** The contract photo: its code goes with the binding, its thumbnail shows it is there. */
  readonly photos = new DocPhotos(this, { sheet: 'driver', slots: [CONTRACT_SLOT] });
  /** After a successful binding nothing is sent again. */
  private bound = false;
  /**
   * Kept so that `dispose` can cancel a close that is still waiting.
   */
  private closeTimer: TimerHandle | null = null;

  get contractPhotoCode(): string {
    return this.photos.code(CONTRACT_SLOT.id);
  }
  get contractPhotoUrl(): string {
    return this.photos.thumbnail(CONTRACT_SLOT.id);
  }
  get showsOverlay(): boolean {
    return this.isLoading || this.photos.busy;
  }

  override initState(): void {
    // This suspends at the storage read, so the fill below runs first. In mode 2 the login's name
    // then replaces the record's `name` in the driver row.
    void this._getSelfInfo();
    if (this.widget.mode === 1) this._setData();
    else this._setDataForMain();
  }

  override dispose(): void {
    // The timer and late photo replies could still act after the page has closed, so both are
    // stopped before the controllers go.
    this.closeTimer?.cancel();
    this.photos.dispose();
    for (const c of [
      this.assignorNameController,
      this.driverNameController,
      this.contractNumberController,
      this.contractDateController,
      this.startDateController,
      this.endDateController,
    ])
      c.dispose();
  }

  private data(key: string): string {
    return textOrEmpty(this.widget.assignorData, key);
  }

  async _getSelfInfo(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    // The page can close during the read, and its controllers are disposed by then.
    if (!this.mounted) return;
    const login = parseLoginInfo(prefs.getString('loginInfo'));
    // an unreadable login record leaves the rows as they are
    if (!login) return;
    // No row shows the phone, so it is set outside `setState`. Left empty, it makes the submit
    // check end with the message to log in again.
    this.driverPhone = login.loginAccount ?? '';
    this.setState(() => {
      this.driverNameController.text = login.userFullName ?? '';
    });
  }

  _setData(): void {
    this.setState(() => {
      this.assignorNameController.text = this.data('fullName');
    });
  }

  /**
   * The contract record keeps the assignor under `name2` and the driver under `name`, while the
   * mode 1 record has the assignor under `fullName`.
   */
  _setDataForMain(): void {
    this.setState(() => {
      this.assignorNameController.text = this.data('name2');
      this.driverNameController.text = this.data('name');
      this.contractNumberController.text = this.data('number2');
      this.contractDateController.text = this.data('contractDate2');
      this.startDateController.text = this.data('startDate2');
      this.endDateController.text = this.data('endDate2');
      this.buttonText = '修改委托收款人';
      this.isEditable = false;
    });
    // Stays outside the update above because the lookup does its own `setState` when the thumbnail
    // arrives. A record without a code keeps the placeholder and sends no lookup.
    void this.photos.setStored(CONTRACT_SLOT.id, textAt(this.widget.assignorData, 'fileUrl2'));
  }

  /** A date row: the selector at the row's date (today while empty); the pick fills date and row. */
  pickDate(field: DateField): void {
    // The date rows pass their taps here in both modes, so this check is what keeps them read-only
    // in mode 2.
    if (!this.isEditable) return;
    FocusManager.unfocusAll();
    const controller =
      field === 'contractDate'
        ? this.contractDateController
        : field === 'contractStartDate'
          ? this.startDateController
          : this.endDateController;
    void dateSelector(this.context, this[field], (date) => {
      if (!this.mounted) return;
      this.setState(() => {
        // Both copies must change together: the submit check and the request read the field, the
        // row shows the controller.
        this[field] = date;
        controller.text = date;
      });
    });
  }

  _selectImage(): void {
    if (this.isEditable) void this.photos._selectImage(CONTRACT_SLOT.id);
  }

  /**
   * The one button does two jobs: in mode 2 it opens the assignor search, in mode 1 it checks the
   * form and posts the binding.
   */
  async _updateData(): Promise<void> {
    if (this.widget.mode !== 1) {
      const search = this.widget.searchAssignor;
      if (!search) return;
      // Taken before the push so that, after the wait, this very page is the one tested and
      // popped.
      const route = this.context.route;
      const word = await this.context.navigator.push(search());
      // 'bind' is the word a mode 1 page closes with after success, so the page showing the former
      // binding closes too. Any other result leaves it open.
      if (word === 'bind' && this.mounted && route?.isCurrent) this.context.navigator.popRoute(route);
      return;
    }
    // `isLoading` stops a second tap while a request runs, `bound` stops one between success and
    // the delayed close, and `busy` waits because a photo's code is stored only once its upload
    // has ended.
    if (this.isLoading || this.bound || this.photos.busy) return;
    this.setState(() => {
      this.isLoading = true;
    });
    // The order follows the form from top to bottom, and one message is shown at a time: with the
    // number filled in but no date and no photo, only '请选择委托合同签约日期' appears. The photo is tested
    // by its thumbnail, which an upload sets in the same update as the code.
    const failure = firstFailing([
      [isBlank(this.contractNumberController.text), '请填写委托合同编号'],
      [isBlank(this.contractDate), '请选择委托合同签约日期'],
      [isBlank(this.contractStartDate), '请选择委托合同开始日期'],
      [isBlank(this.contractEndDate), '请选择委托合同结束日期'],
      [this.contractPhotoUrl === '', '请上传委托合同照片'],
      [this.driverPhone === '', '用户信息缺失，请重新登录'],
    ]);
    if (failure !== null) {
      this.setState(() => {
        this.isLoading = false;
      });
      Toast.toast(this.context, failure);
      return;
    }
    // The assignor's values come from the picked record, not from the rows.
    // `assignorContractFileUrl` carries the photo's resource code, not the thumbnail address.
    const body = {
      assignorCode: this.data('code'),
      assignorContractDate: this.contractDate,
      assignorContractEndDate: this.contractEndDate,
      assignorContractFileUrl: this.contractPhotoCode,
      assignorContractNumber: this.contractNumberController.text,
      assignorContractStartDate: this.contractStartDate,
      assignorFullName: this.data('fullName'),
      assignorIdentityNumber: this.data('identityNumber'),
      assignorPhone: this.data('phone'),
      assignorUserCode: this.data('userCode'),
      driverPhone: this.driverPhone,
    };
    const reply = await postAjaxStr(bindAssignorAddress(), body, this.context, {
      contentType: 'application/json;charset=UTF-8',
    });
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    // The overlay is already gone and `bound` is still false, so the driver can submit the same
    // form again.
    if (!isOk(reply)) return;
    this.bound = true;
    Toast.toast(this.context, '提交成功');
    const route = this.context.route;
    // The delay of 1000 ms leaves the success toast on view before the page closes. If another
    // route is on top by then, nothing is popped.
    this.closeTimer = clock().setTimeout(() => {
      this.closeTimer = null;
      if (route?.isCurrent && this.mounted) this.context.navigator.popRoute(route, 'bind');
    }, 1000);
  }

  // ---- view

  itemTitle(title: string): ReactNode {
    // An empty title still takes up the full 100 units, which `userInfo` uses as a plain gap above
    // its rows.
    return (
      <div
        style={{
          height: dh(100),
          display: 'flex',
          alignItems: 'flex-end',
          padding: `0 ${dw(30)} ${dh(16)}`,
          boxSizing: 'border-box',
          fontSize: dsp(28),
          color: cssColor(0xff999999),
        }}
      >
        {title}
      </div>
    );
  }

  /**
   * Neither row can be edited in either mode, as the names come from the login and the assignor's
   * record.
   */
  userInfo(): ReactNode {
    const row = (c: TextEditingController, hint: string, label: string) =>
      new InputItemWidget(c, hint, label, { isRequired: true, enabled: false, textAlign: 'right' }).build();
    return (
      <div data-testid="bind-user-info">
        {this.itemTitle('')}
        {row(this.driverNameController, '请输入司机姓名', '司机姓名')}
        {row(this.assignorNameController, '请输入姓名', '委托人姓名')}
      </div>
    );
  }

  contractInfo(): ReactNode {
    // `enabled: false` bars typing, so a date can come only from the selector. The arrow shows
    // only while a pick is possible.
    const dateRow = (c: TextEditingController, hint: string, label: string, field: DateField) =>
      new InputItemWidget(c, hint, label, {
        isRequired: true,
        enabled: false,
        textAlign: 'right',
        showRightIcon: this.isEditable,
        rightIcon: 'assets/images/arrow.png',
        rightIconSize: 11,
        onTap: () => this.pickDate(field),
      }).build();
    return (
      <div data-testid="bind-contract-info">
        {this.itemTitle('委托合同信息')}
        {new InputItemWidget(this.contractNumberController, '请输入委托合同编号', '委托合同编号', {
          isRequired: true,
          enabled: this.isEditable,
          textAlign: 'right',
        }).build()}
        {dateRow(this.contractDateController, '请选择委托合同签约日期', '委托合同签约日期', 'contractDate')}
        {dateRow(this.startDateController, '请选择委托合同开始日期', '委托合同开始日期', 'contractStartDate')}
        {dateRow(this.endDateController, '请选择委托合同截止日期', '委托合同截止日期', 'contractEndDate')}
        {photoCaption('委托合同纸质版照片上传')}
        <div style={{ background: '#fff', padding: `${dh(24)} ${dw(30)}` }}>
          {this.photos.tile(CONTRACT_SLOT.id, this.isEditable)}
        </div>
        <div style={{ background: '#fff', height: dh(30) }} />
      </div>
    );
  }

  /**
   * The button's width is 750 - 145 * 2 = 460, so with a margin of 145 on each side it fills a row
   * of 750 units.
   */
  build(): ReactNode {
    return certFormFrame({
      testId: 'bind-client-info-page',
      dataPage: 'BindClientInfoPage',
      title: '委托人信息',
      overlay: this.showsOverlay,
      children: (
        <>
          {this.userInfo()}
          {this.contractInfo()}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {new ButtonWidget(() => void this._updateData(), this.buttonText, {
              width: 750 - 145 * 2,
              height: 88,
              marginTop: 79,
              marginBottom: 59,
              marginLeft: 145,
              marginRight: 145,
              radius: 10,
              fontSize: 32,
              textColor: 0xffffffff,
            }).build()}
          </div>
        </>
      ),
    });
  }
}
