// "主车信息": the driver's main truck with its document photos, submitted for certification. The record,
// checks and body are main_vehicle_record.ts; the rows are drawn in main_vehicle_view.tsx.
import type { ReactNode } from 'react';
import { getAjax, isOk, listPage, postAjax, postAjaxStr } from '../../common/service_method';
import { dateSelector } from '../../components/date_selector';
import { showMyConfirmDialog } from '../../components/show_modal';
import { singlePicker } from '../../components/single_picker';
import { Toast } from '../../components/toast';
import { truckPlateQuery, truckRebindAddress, truckVerifyAddress } from '../../config/service_url';
import { mainTruckModelList } from '../../mode/truck_module';
import { clock, type TimerHandle } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { ActionLocks } from '../../platform/action_locks';
import { listAt, objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { SharedPreferences } from '../../platform/storage/preferences';
import { State, StatefulWidget } from '../../platform/ui';
import { FocusManager, FocusNode, TextEditingController } from '../../platform/ui/text_input';
import { ButtonWidget } from '../../widget/button_widget';
import {
  certFormFrame,
  DocPhotos,
  type DocSlotSpec,
  metresOf,
  type OcrType,
  ocrText,
  tonnesOf,
} from '../cert_kit';
import {
  type AreaNode,
  type CodeRow,
  firstFailure,
  isTractor,
  lightTruckNumber,
  loadTruck,
  plateColorList,
  powerTypeList,
  readAreas,
  readSwitches,
  rowOf,
  SWITCHES_OFF,
  type TruckFields,
  truckPayload,
  useNatureList,
  type VehicleSwitches,
} from './main_vehicle_record';
import { CarInfoView, ItemTitle } from './main_vehicle_view';

/**
 * The ids tie three places together: the tiles in the view, the stored codes set after loading and
 * the codes read at the submit. The ocr values are the cases of the switch in _fillRecognized, so
 * a new kind of document needs a branch there to fill any row.
 */
export const VEHICLE_SLOTS: readonly DocSlotSpec[] = [
  {
    id: 'drivingLicense',
    caption: '行驶证正页',
    placeholder: 'assets/images/image_driving_license.png',
    ocr: 'vehicle_front',
  },
  {
    id: 'drivingLicenseBack',
    caption: '行驶证副页',
    placeholder: 'assets/images/image_driving_license_back.png',
    ocr: 'vehicle_back',
  },
  {
    id: 'transportCertificate',
    caption: '运输证附件',
    placeholder: 'assets/images/image_transport_certificate.png',
    ocr: 'transport',
  },
  {
    id: 'roadTransportOperationLicense',
    caption: '道路运输经营许可证',
    placeholder: 'assets/images/image_road_transport_operation_license.png',
    ocr: 'transportation',
  },
];

export const REBIND_QUESTION = '车辆已经存在，是否直接添加';

type FieldName = keyof TruckFields;

export class NewMainVehiclePage extends StatefulWidget {
  override get widgetName(): string {
    return 'NewMainVehiclePage';
  }
  createState(): _NewMainVehiclePageState {
    return new _NewMainVehiclePageState();
  }
}

/**
 * Holds the form's whole state. Texts live in the controllers, the codes behind the picked labels
 * in plain fields beside them, and the loaded record underneath as the base of the save. Loading,
 * pickers and photo recognition all write into this one set, and the submit reads it once. Replies
 * and picker answers may arrive after the page is gone, so the code that handles them checks
 * mounted before it touches state.
 */
export class _NewMainVehiclePageState extends State<NewMainVehiclePage> {
  /** The loaded truck, sent back whole on an edit; empty until a truck is loaded. */
  record: JsonObject = {};
  /**
   * Decides the endpoint: empty means the truck is added, anything else that it is edited. Filled
   * by the load or by the reply to the first save.
   */
  truckCode = '';
  /**
   * Goes into the address of the certification request, unlike truckCode, which names the truck in
   * a rebind.
   */
  code = '';
  /**
   * The sole copy of the form's texts; the fields getter reads them when needed. They live until
   * dispose.
   */
  readonly controllers: Readonly<Record<FieldName, TextEditingController>> = {
    plate: new TextEditingController(),
    colorLabel: new TextEditingController(),
    modelName: new TextEditingController(),
    trailerPlate: new TextEditingController(),
    permitNo: new TextEditingController(),
    authority: new TextEditingController(),
    regDate: new TextEditingController(),
    issueDate: new TextEditingController(),
    useNature: new TextEditingController(),
    powerLabel: new TextEditingController(),
    length: new TextEditingController(),
    regTonnage: new TextEditingController(),
    totalWeight: new TextEditingController(),
    vin: new TextEditingController(),
    engineNo: new TextEditingController(),
    transportNo: new TextEditingController(),
    owner: new TextEditingController(),
  };
  /** The total weight's focus: losing it applies the light-truck rule. */
  readonly totalWeightFocus = new FocusNode();
  /**
   * The code sent for the colour. It must change together with the colour label, because
   * firstFailure checks the label and the body carries this code.
   */
  colorCode = '';
  /**
   * Undefined when the stored code has no row in its table; the body then sends an empty text.
   */
  powerType: string | undefined = undefined;
  truckModelCode: string | undefined = undefined;
  /**
   * The indexes are positions in the picker tables, where row 0 is the empty row. They tell a
   * picker where to open and are not sent.
   */
  colorIndex = 0;
  powerIndex = 0;
  modelIndex = 0;
  useNatureIndex = 0;
  /** The dates' full texts, the presets of their pickers. */
  regDateFull = '';
  issueDateFull = '';
  statusLabel = '';
  editable = true;
  /**
   * Shows the trailer row, makes its plate mandatory and decides whether the body has a
   * trailerLicenseNo key at all.
   */
  tractor = false;
  loading = false;
  /**
   * Until the stored configuration has been read, the optional checks are off.
   */
  switches: VehicleSwitches = SWITCHES_OFF;
  /**
   * Empty until the tree arrives; the light-truck rule finds no number in an empty tree.
   */
  areaTree: AreaNode[] = [];
  readonly photos = new DocPhotos(this, {
    sheet: 'vehicle',
    slots: VEHICLE_SLOTS,
    // The document type alone picks the rows to fill, so the slot isn't needed.
    onRecognized: (_slot, type, data) => this._fillRecognized(type, data),
  });
  /** After a successful rebind or certification request nothing more is sent. */
  private done = false;
  private readonly locks = new ActionLocks();
  /**
   * Kept so that dispose can cancel a close that is still waiting.
   */
  private closeTimer: TimerHandle | null = null;
  /**
   * The listener is told of a change, not of its direction, so the last state is remembered to
   * recognise a loss.
   */
  private hadWeightFocus = false;
  /**
   * An arrow property, so that adding and removing the listener use the same function. The rule
   * waits for the focus to leave because a half-typed weight misleads: typing 25 passes through 2,
   * which would count as a light truck and put a number into the form.
   */
  private readonly onWeightFocus = () => {
    const has = this.totalWeightFocus.hasFocus;
    if (this.hadWeightFocus && !has) this._setNumber();
    this.hadWeightFocus = has;
  };

  /** Every field's current text. */
  get fields(): TruckFields {
    // The cast is sound once the loop ends, since the controllers' type demands one entry for each
    // field. The result is a snapshot that later typing doesn't change.
    const out = {} as TruckFields;
    for (const [k, c] of Object.entries(this.controllers) as [FieldName, TextEditingController][])
      out[k] = c.text;
    return out;
  }

  /** The overlay covers the form while a submit or a photo runs. */
  get showsOverlay(): boolean {
    return this.loading || this.photos.busy;
  }

  override initState(): void {
    // The three loads run side by side and may finish in any order, as each writes its own part of
    // the state.
    void this._getMainTruckMessage();
    void this._getOtherConfigMessage();
    void this._getAreaInfo();
    this.totalWeightFocus.addListener(this.onWeightFocus);
  }

  override dispose(): void {
    // Leaving within the second after a success would otherwise keep the timer pending. The focus
    // listener goes before its node is disposed.
    this.closeTimer?.cancel();
    this.photos.dispose();
    this.totalWeightFocus.removeListener(this.onWeightFocus);
    this.totalWeightFocus.dispose();
    for (const c of Object.values(this.controllers)) c.dispose();
  }

  // ---- loading

  async _getMainTruckMessage(): Promise<void> {
    const reply = await getAjax('mainTruckMessage', '?size=1', this.context);
    if (!this.mounted) return;
    // A failed reply and an empty list end the same way: the form stays blank and editable, and a
    // submit adds a truck.
    const first = isOk(reply) ? listAt(reply, 'content')?.[0] : undefined;
    if (!first) {
      this.code = '';
      return;
    }
    const t = loadTruck(first);
    this.setState(() => {
      // Kept whole, because the save starts from a copy of it and sends back keys the form has no
      // row for.
      this.record = first;
      this.colorIndex = t.colorIndex;
      this.powerIndex = t.powerIndex;
      for (const [k, v] of Object.entries(t.fields) as [FieldName, string][]) this.controllers[k].text = v;
      this.statusLabel = t.statusLabel;
      this.colorCode = t.colorCode;
      this.regDateFull = t.regDateFull;
      this.issueDateFull = t.issueDateFull;
      this.tractor = t.tractor;
      this.truckModelCode = t.modelCode;
      this.editable = t.editable;
      this.powerType = t.powerType;
      this.code = t.code;
      this.truckCode = t.truckCode;
    });
    // An empty code is passed on too, for a document the record lacks. None of the four is
    // awaited, so the form is usable before the pictures arrive.
    void this.photos.setStored('drivingLicense', t.photos.front);
    void this.photos.setStored('drivingLicenseBack', t.photos.back);
    void this.photos.setStored('transportCertificate', t.photos.transport);
    void this.photos.setStored('roadTransportOperationLicense', t.photos.permit);
  }

  async _getOtherConfigMessage(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    if (!this.mounted) return;
    // Read once on opening. The submit takes the switches as they stand when it is tapped.
    const switches = readSwitches(prefs.getString('otherConfig'));
    this.setState(() => {
      this.switches = switches;
    });
  }

  async _getAreaInfo(): Promise<void> {
    const reply = await getAjax('allAreaTree', '', this.context);
    const areas = listPage(reply);
    if (!this.mounted || areas === null) return;
    // No setState, because nothing drawn depends on the tree; _setNumber reads it when the rule
    // runs.
    this.areaTree.push(...readAreas(areas));
  }

  // ---- the plate lookup, the rebind and the light-truck rule

  /** A change of the plate by the driver: exactly 7 characters after trimming start a lookup. */
  onPlateChanged(text: string): void {
    const plate = text.trim();
    if (plate.length === 7) void this._searchTruckLiceseNo(plate);
  }

  async _searchTruckLiceseNo(plate: string): Promise<void> {
    const reply = await getAjax('searchTruckInfo', truckPlateQuery(plate), this.context);
    // A reply that comes after a rebind or a certification has succeeded must not open a question
    // on a page about to close.
    if (!this.mounted || this.done || !isOk(reply)) return;
    const found = listAt(reply, 'content')?.[0];
    if (!found) return;
    const truckCode = textOrEmpty(found, 'truckCode');
    FocusManager.unfocusAll();
    showMyConfirmDialog(this.context, REBIND_QUESTION, (word) => {
      // The answer comes whenever the driver gives it, so mounted is checked again.
      if (word === 'confirm' && this.mounted) void this._rebindTruck(truckCode);
    });
  }

  /** Locked while it runs; after a success the page closes, still locked. */
  async _rebindTruck(truckCode: string): Promise<void> {
    const address = truckRebindAddress(truckCode);
    // Leaves before the lock is taken, so there is nothing to release.
    if (address === null || this.done) return;
    // Null means a rebind of this truck is already running. The key includes the truck code, so
    // another truck's rebind isn't held back by it.
    const release = this.locks.take(truckCode, 'rebind');
    if (release === null) return;
    const reply = await postAjaxStr(address, { truckCode }, this.context);
    // Stands before the mounted check so that a failed request gives its lock back even if the
    // page has gone.
    if (!isOk(reply)) release();
    // The done check covers a submit that succeeded while this request ran; without it a second
    // toast and a second timer would follow.
    if (!this.mounted || this.done || !isOk(reply)) return;
    this.done = true;
    Toast.toast(this.context, '绑定车辆成功');
    this.closeLater();
  }

  /** The light-truck rule: a total weight up to 4.5 t takes its road transport number from the area. */
  _setNumber(): void {
    // Example: the authority names 太原市 with area code 140100 and the weight is 4.495, so the
    // result is 140100000000. That is 12 characters, the longest firstFailure accepts.
    const number = lightTruckNumber(
      this.controllers.authority.text,
      this.controllers.totalWeight.text,
      this.areaTree,
    );
    // Null leaves the number in the row as it is. A match overwrites it, even one the driver
    // typed.
    if (number === null || !this.mounted) return;
    this.setState(() => {
      this.controllers.transportNo.text = number;
    });
  }

  // ---- pickers

  /** The list picker of a row; only "confirm" changes anything. */
  pick(table: readonly CodeRow[], index: number, apply: (row: CodeRow, index: number) => void): void {
    if (!this.editable) return;
    FocusManager.unfocusAll();
    void singlePicker(this.context, table, index, (report) => {
      if (report.key !== 'confirm' || !this.mounted) return;
      // A position outside the table changes nothing.
      const row = table[report.value];
      if (!row) return;
      // The callbacks run inside this setState, so they assign fields directly and need none of
      // their own.
      this.setState(() => apply(row, report.value));
    });
  }

  pickPlateColor(): void {
    // Choosing the empty row clears label and code together, and the next submit then asks for a
    // colour.
    this.pick(plateColorList, this.colorIndex, (row, i) => {
      this.controllers.colorLabel.text = row.key;
      this.colorIndex = i;
      this.colorCode = row.id;
    });
  }

  pickModel(): void {
    this.pick(mainTruckModelList, this.modelIndex, (row, i) => {
      this.controllers.modelName.text = row.key;
      this.modelIndex = i;
      this.truckModelCode = row.id;
      // The name decides whether this is a tractor, not the code, the same test loadTruck makes on
      // the stored name.
      this.setTractor(isTractor(row.key));
    });
  }

  pickUseNature(): void {
    this.pick(useNatureList, this.useNatureIndex, (row, i) => {
      // The label itself is what gets saved, so there is no code to keep beside it.
      this.controllers.useNature.text = row.key;
      this.useNatureIndex = i;
    });
  }

  pickPowerType(): void {
    this.pick(powerTypeList, this.powerIndex, (row, i) => {
      this.controllers.powerLabel.text = row.key;
      this.powerIndex = i;
      this.powerType = row.id;
    });
  }

  pickDate(which: 'regDate' | 'issueDate'): void {
    if (!this.editable) return;
    FocusManager.unfocusAll();
    // The row of a loaded record shows just the part before the first blank; the picker opens on
    // the full text, time included if there is one.
    const preset = which === 'regDate' ? this.regDateFull : this.issueDateFull;
    void dateSelector(this.context, preset, (date) => {
      if (!this.mounted) return;
      this.setState(() => {
        if (which === 'regDate') this.regDateFull = date;
        else this.issueDateFull = date;
        // The same name picks the controller, so the two values of the parameter must stay keys of
        // TruckFields.
        this.controllers[which].text = date;
      });
    });
  }

  /**
   * Changes state without setState; its callers are already inside one. Clearing the plate keeps
   * an old trailer from coming back when a tractor is chosen again.
   */
  private setTractor(on: boolean): void {
    this.tractor = on;
    if (!on) this.controllers.trailerPlate.text = '';
  }

  // ---- recognition

  /** Fills the rows of a recognised document (inside the photo's state update). */
  _fillRecognized(type: OcrType, data: JsonObject): void {
    const c = this.controllers;
    // A value the recognition lacks becomes an empty text, so the first seven rows of a front page
    // are overwritten even where nothing was read. The model, and the values of a back page, are
    // kept in that case.
    const text = (k: string) => ocrText(data, k) ?? '';
    switch (type) {
      case 'vehicle_front': {
        c.owner.text = text('owner');
        c.plate.text = text('plateNo');
        c.vin.text = text('vin');
        c.engineNo.text = text('engineNo');
        c.issueDate.text = text('issueDate');
        c.regDate.text = text('registerDate');
        c.authority.text = text('seal');
        const model = ocrText(data, 'vehicleType');
        // The recognised type is compared with the row ids, not the labels. A missing or unknown
        // one gives 0 and leaves model, code and tractor flag as they were.
        const mi = rowOf(mainTruckModelList, model);
        if (mi > 0) {
          const row = mainTruckModelList[mi]!;
          this.truckModelCode = row.id;
          this.modelIndex = mi;
          c.modelName.text = row.key;
          this.setTractor(isTractor(row.key));
        }
        const use = text('useCharacter');
        // Three outcomes: nothing read clears the row, a known code such as 01 writes its label
        // 货运, and an unknown code leaves the row alone.
        const ui = use === '' ? 0 : rowOf(useNatureList, use);
        if (use === '' || ui > 0) {
          this.useNatureIndex = ui;
          c.useNature.text = useNatureList[ui]?.key ?? '';
        }
        const plate = ocrText(data, 'plateNo');
        // Put off until the surrounding state update has finished, since _setNumber starts one
        // itself. The lookup here skips the seven-character rule for typed plates: 晋A·L3021 has
        // eight with its dot and is still searched.
        queueMicrotask(() => {
          this._setNumber();
          // a licence read without a plate offers no truck
          if (plate) void this._searchTruckLiceseNo(plate);
        });
        break;
      }
      case 'vehicle_back': {
        // Each measure is written just when it could be converted, so an unreadable one doesn't
        // wipe what the driver typed.
        const total = tonnesOf(ocrText(data, 'totalMass'));
        if (total !== null) c.totalWeight.text = total;
        const load = tonnesOf(ocrText(data, 'loadQuality'));
        if (load !== null) c.regTonnage.text = load;
        const length = metresOf(ocrText(data, 'externalSize'));
        if (length !== null) c.length.text = length;
        const power = ocrText(data, 'powerType');
        const pi = rowOf(powerTypeList, power);
        if (pi > 0) {
          // A position above 0 means the code was found in the table, so it is kept together with
          // its label.
          this.powerType = power;
          this.powerIndex = pi;
          c.powerLabel.text = powerTypeList[pi]?.key ?? '';
        }
        // The weight may be new, and the authority may already be there from the front page;
        // whichever page comes second completes the rule.
        queueMicrotask(() => this._setNumber());
        break;
      }
      // This document and the next one deliver their number under the same key; the type alone
      // decides which row gets it.
      case 'transport':
        c.transportNo.text = text('roadTransportCertificateNumber');
        break;
      case 'transportation':
        c.permitNo.text = text('roadTransportCertificateNumber');
        break;
      default:
        break;
    }
  }

  // ---- the submit

  async _verifyMainVehicleMessage(): Promise<void> {
    // Stops a second tap during a request, a submit after success and one on a locked truck. The
    // button is hidden in the last case, but direct calls end here too.
    if (this.loading || this.done || !this.editable) return;
    // photos still being read or uploaded hold the submit back
    if (this.photos.busy) return;
    // Set before the first await, so a second call already finds it on.
    this.setState(() => {
      this.loading = true;
    });
    const photoCodes = {
      front: this.photos.code('drivingLicense'),
      back: this.photos.code('drivingLicenseBack'),
      transport: this.photos.code('transportCertificate'),
      permit: this.photos.code('roadTransportOperationLicense'),
    };
    // Taken once, so the texts that were checked are the texts that are sent.
    const fields = this.fields;
    const failure = firstFailure(fields, this.switches, photoCodes, this.tractor);
    if (failure !== null) {
      this.setState(() => {
        this.loading = false;
      });
      Toast.toast(this.context, failure);
      return;
    }
    // Builds on a copy, so a failed save leaves this.record as it was loaded.
    const { body, endpoint } = truckPayload(this.record, {
      fields,
      colorCode: this.colorCode,
      powerType: this.powerType,
      modelCode: this.truckModelCode,
      photos: photoCodes,
      tractor: this.tractor,
      truckCode: this.truckCode,
      code: this.code,
    });
    const saved = await postAjax(endpoint, body, this.context);
    if (!this.mounted) return;
    if (!isOk(saved)) {
      this.setState(() => {
        this.loading = false;
      });
      return;
    }
    // the truck exists from here on: a repeated submit edits it
    const content = objectAt(saved, 'content');
    // A reply without the codes keeps the ones already known, so an edit doesn't lose them.
    this.truckCode = textAt(content, 'truckCode') ?? this.truckCode;
    this.code = textAt(content, 'code') ?? this.code;
    // The next attempt builds on what was just saved, not on the record as first loaded.
    this.record = body;
    const verifyAddress = truckVerifyAddress(this.code);
    // Without a usable address no certification request goes out.
    const verified = verifyAddress === null ? null : await postAjaxStr(verifyAddress, body, this.context);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
    });
    // The save stands even so. For a new truck, truckCode is filled by now, so the next tap goes
    // to the edit endpoint and then asks for certification again.
    if (!isOk(verified)) return;
    this.done = true;
    Toast.toast(this.context, '认证申请成功');
    this.closeLater();
  }

  /** Closes this page a second later, if it is still the one on top. */
  private closeLater(): void {
    // Taken now, so the timer closes this page's own route and not one opened in the meantime.
    const route = this.context.route;
    this.closeTimer = clock().setTimeout(() => {
      this.closeTimer = null;
      if (route?.isCurrent && this.mounted) this.context.navigator.popRoute(route);
    }, 1000);
  }

  // ---- view

  itemTitle(label: string): ReactNode {
    return <ItemTitle label={label} />;
  }

  carInfo(): ReactNode {
    // The text of a change in the authority isn't passed on, because the rule reads the
    // controllers. The refusal reason comes straight from the loaded record and is empty when
    // there is none.
    return (
      <CarInfoView
        statusLabel={this.statusLabel}
        auditDescription={textOrEmpty(this.record, 'auditDescription')}
        editable={this.editable}
        tractor={this.tractor}
        controllers={this.controllers}
        totalWeightFocus={this.totalWeightFocus}
        photoTile={(slot) => this.photos.tile(slot, this.editable)}
        onPlateChanged={(t) => this.onPlateChanged(t)}
        onAuthorityChanged={() => this._setNumber()}
        onPickColor={() => this.pickPlateColor()}
        onPickModel={() => this.pickModel()}
        onPickUseNature={() => this.pickUseNature()}
        onPickPowerType={() => this.pickPowerType()}
        onPickDate={(w) => this.pickDate(w)}
      />
    );
  }

  build(): ReactNode {
    // A locked truck gets an empty element in place of the button. The button's width is the 750
    // of the design less 145 on either side, 460.
    return certFormFrame({
      testId: 'main-vehicle-page',
      dataPage: 'NewMainVehiclePage',
      title: '主车信息',
      overlay: this.showsOverlay,
      children: (
        <>
          {this.carInfo()}
          {this.editable ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              {new ButtonWidget(() => void this._verifyMainVehicleMessage(), '提交认证', {
                width: 750 - 145 * 2,
                height: 88,
                marginTop: 179,
                marginBottom: 59,
                marginLeft: 145,
                marginRight: 145,
                radius: 10,
                fontSize: 32,
                textColor: 0xffffffff,
              }).build()}
            </div>
          ) : (
            <span />
          )}
        </>
      ),
    });
  }
}
