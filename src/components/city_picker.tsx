// City picker: province, city and (optionally) area wheels over the gateway's area tree, for both sides.
// Each side asks for the tree through its own request helpers, so a failure shows in its own toast.
import type { ReactNode } from 'react';
import { isOk } from '../common/request_core';
import type { JsonObject } from '../platform/json';
import { listAt, literalAt } from '../platform/json_read';
import type { BuildContext } from '../platform/ui/context';
import { dh, primaryColor } from '../platform/ui/design';
import { PickerSheet, pickerRow, pickerWheel } from '../platform/ui/picker_sheet';
import { showModalBottomSheet } from '../platform/ui/popups';
import { State, StatefulWidget } from '../platform/ui/state';
import { w } from '../platform/ui/view';
import { FixedExtentScrollController } from '../platform/ui/wheel';
import { getAjax } from '../common/service_method';

/** What the picker hands back; every value is a text. */
export interface CityPickerResult {
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  textValue: string;
  [key: string]: string;
}

/** A node of the area tree: "code", "name" and maybe "children". */
export type AreaNode = JsonObject;

/** Asks the gateway for the whole area tree ("allAreaTree") through one side's helpers. */
export type AreaTreeRequest = (context: BuildContext) => Promise<JsonObject | null>;

/** A text, or a number as it was written; empty for anything else (or no node). */
const textOf = (node: AreaNode | undefined, key: string): string => literalAt(node, key) ?? '';
const codeOf = (node: AreaNode | undefined): string => textOf(node, 'code');
const nameOf = (node: AreaNode | undefined): string => textOf(node, 'name');
/** The node's children that are maps; none when absent or not a list. */
const childrenOf = (node: AreaNode): AreaNode[] => listAt(node, 'children') ?? [];

export type CityWheelName = 'province' | 'city' | 'area';

/** One wheel of the city picker; rows come from the builder at every build. */
export class CommonPicker extends StatefulWidget {
  constructor(
    readonly rows: () => ReactNode[],
    readonly onChanged: ((index: number) => void) | undefined,
    readonly wheelKey: CityWheelName,
    readonly controller: FixedExtentScrollController,
  ) {
    super();
  }
  createState(): _CommonPickerState {
    return new _CommonPickerState();
  }
}

export class _CommonPickerState extends State<CommonPicker> {
  build(): ReactNode {
    const built = this.widget.rows();
    const rows = built.length > 0 ? built : [pickerRow('', 36, 0)];
    return pickerWheel(this.widget.wheelKey, this.widget.controller, rows, this.widget.onChanged);
  }
}

export class CityPicker extends StatefulWidget {
  constructor(
    readonly callback: (result: CityPickerResult) => void,
    /** True: the third wheel and the area code. */
    readonly isShowArea: boolean,
    readonly tree: AreaTreeRequest,
  ) {
    super();
  }
  createState(): _CityPickerState {
    return new _CityPickerState();
  }
}

export class _CityPickerState extends State<CityPicker> {
  provinceList: AreaNode[] = [];
  cityList: AreaNode[] = [];
  areaList: AreaNode[] = [];
  provinceController = new FixedExtentScrollController();
  cityController = new FixedExtentScrollController();
  areaController = new FixedExtentScrollController();
  provinceCode = '';
  cityCode = '';
  areaCode = '';
  result = '';
  provinceIndex = 0;
  cityIndex = 0;
  areaIndex = 0;

  override initState(): void {
    void this._loadData();
  }

  override dispose(): void {
    this.provinceController.dispose();
    this.cityController.dispose();
    this.areaController.dispose();
  }

  async _loadData(): Promise<void> {
    await this._getAreaInfo();
  }

  async _getAreaInfo(): Promise<void> {
    const reply = await this.widget.tree(this.context);
    // a reply after the sheet has closed is dropped
    if (!this.mounted || !isOk(reply)) return;
    const provinces = listAt(reply, 'content');
    if (!provinces) return;
    this.setState(() => {
      this.provinceList = provinces;
      this.provinceCode = codeOf(provinces[0]);
      this.provinceIndex = 0;
      this.cityList = [];
      this.areaList = [];
      this.cityCode = '';
      this.areaCode = '';
    });
    this.getCityList(this.provinceCode);
  }

  getCityList(provinceCode: string): void {
    for (const p of this.provinceList) {
      if (codeOf(p) !== provinceCode) continue;
      const cities = childrenOf(p);
      this.setState(() => {
        this.cityList = cities;
        this.cityCode = codeOf(cities[0]);
        this.cityIndex = 0;
        this.areaList = [];
        this.areaCode = '';
        this.areaIndex = 0;
      });
      if (cities.length > 0 && this.widget.isShowArea) this.getAreaList(this.cityCode);
    }
  }

  getAreaList(cityCode: string): void {
    for (const c of this.cityList) {
      if (codeOf(c) !== cityCode) continue;
      const areas = childrenOf(c);
      this.setState(() => {
        this.areaList = areas;
        this.areaCode = codeOf(areas[0]);
        this.areaIndex = 0;
      });
    }
  }

  _changeProvince(i: number): void {
    this.cityController.jumpToItem(0);
    this.areaController.jumpToItem(0);
    this.setState(() => {
      this.provinceCode = codeOf(this.provinceList[i]);
      this.cityList = [];
      this.areaList = [];
      this.cityCode = '';
      this.areaCode = '';
      this.provinceIndex = i;
    });
    this.getCityList(this.provinceCode);
  }

  _changeCity(i: number): void {
    this.areaController.jumpToItem(0);
    this.setState(() => {
      this.cityCode = codeOf(this.cityList[i]);
      this.cityIndex = i;
      if (this.widget.isShowArea) {
        this.areaList = [];
        this.areaCode = '';
      }
    });
    if (this.widget.isShowArea) this.getAreaList(this.cityCode);
  }

  _changeArea(i: number): void {
    this.setState(() => {
      this.areaCode = codeOf(this.areaList[i]);
      this.areaIndex = i;
    });
  }

  confirm(): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route, '确认');
    // nothing to report before the tree has arrived
    if (this.provinceList.length === 0) return;
    const province = nameOf(this.provinceList[this.provinceIndex]);
    if (this.cityList.length === 0) this.result = province;
    else if (this.areaList.length === 0)
      this.result = `${province} - ${nameOf(this.cityList[this.cityIndex])}`;
    else
      this.result = `${province} - ${nameOf(this.cityList[this.cityIndex])} - ${nameOf(this.areaList[this.areaIndex])}`;
    this.widget.callback({
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
      textValue: this.result,
    });
  }

  cancel(): void {
    const route = this.context.route;
    if (route) this.context.navigator.popRoute(route, '取消');
  }

  private rowsOf(list: AreaNode[]): () => ReactNode[] {
    return () => list.map((n, i) => pickerRow(nameOf(n), 36, i));
  }

  build(): ReactNode {
    const wheels: ReactNode[] = [
      w(
        new CommonPicker(
          this.rowsOf(this.provinceList),
          (i) => this._changeProvince(i),
          'province',
          this.provinceController,
        ),
        'province',
      ),
      w(
        new CommonPicker(this.rowsOf(this.cityList), (i) => this._changeCity(i), 'city', this.cityController),
        'city',
      ),
    ];
    if (this.widget.isShowArea) {
      wheels.push(
        w(
          new CommonPicker(
            this.rowsOf(this.areaList),
            (i) => this._changeArea(i),
            'area',
            this.areaController,
          ),
          'area',
        ),
      );
    }
    return (
      <PickerSheet
        onCancel={() => this.cancel()}
        onConfirm={() => this.confirm()}
        confirmColor={primaryColor}
        testId="city-picker"
        wheels={wheels}
      />
    );
  }
}

/** Opens the city picker; resolves with "确认", "取消" or nothing (tap outside). */
export type ShowCityPicker = (
  context: BuildContext,
  callback: (result: CityPickerResult) => void,
  isShowArea: boolean,
) => Promise<string | undefined>;

/** The city picker of a side: its area tree asked for by `tree`. */
export function cityPickerOn(tree: AreaTreeRequest): ShowCityPicker {
  return (context, callback, isShowArea) =>
    showModalBottomSheet<string>(context, new CityPicker(callback, isShowArea, tree), { height: dh(580) });
}

/** The driver screens' city picker (the shipper's is `enterprise/components/city_picker`). */
export const showPicker = cityPickerOn((context) => getAjax('allAreaTree', '', context));
