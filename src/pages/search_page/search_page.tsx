// The resource search form: start place, destination and goods name, handed back to the opening list.
import type { ReactNode } from 'react';
import { showPicker } from '../../components/city_picker';
import { objectAt, textAt, textOrEmpty } from '../../platform/json_read';
import { type BuildContext, State, StatefulWidget } from '../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { TextEditingController, TextField } from '../../platform/ui/text_input';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ButtonWidget } from '../../widget/button_widget';

/** The city picker's result: "provinceCode", "cityCode", "areaCode", "textValue". */
export type CodeMap = Record<string, string>;

/** What the form hands back; all five keys are always present. */
export interface SearchMap {
  startCodeMap: CodeMap | null;
  endCodeMap: CodeMap | null;
  goodsName: string;
  startAddress: string;
  endAddress: string;
}

/** A stored search map as the openers keep it (empty before the first search). */
export type SearchParams = Partial<SearchMap> | Record<string, unknown>;

/** The text entries of a stored code map; null when there is no map. */
const codeMap = (map: unknown, key: string): CodeMap | null => {
  const v = objectAt(map, key);
  if (v === undefined) return null;
  const out: CodeMap = {};
  for (const k of Object.keys(v)) {
    const t = textAt(v, k);
    if (t !== undefined) out[k] = t;
  }
  return out;
};

/** The six area filters a search map gives (empty texts for an end without a code map). */
export function areaCodesOf(map: SearchParams): {
  loadingProvinceCode: string;
  loadingCityCode: string;
  loadingCountyCode: string;
  unloadingProvinceCode: string;
  unloadingCityCode: string;
  unloadingCountyCode: string;
} {
  const s = codeMap(map, 'startCodeMap');
  const e = codeMap(map, 'endCodeMap');
  return {
    loadingProvinceCode: s?.provinceCode ?? '',
    loadingCityCode: s?.cityCode ?? '',
    loadingCountyCode: s?.areaCode ?? '',
    unloadingProvinceCode: e?.provinceCode ?? '',
    unloadingCityCode: e?.cityCode ?? '',
    unloadingCountyCode: e?.areaCode ?? '',
  };
}

export class SearchMessage extends StatefulWidget {
  constructor(
    readonly searchParams: SearchParams,
    readonly onSearch: (map: SearchMap) => void,
  ) {
    super();
  }
  createState(): _SearchMessageState {
    return new _SearchMessageState();
  }
}

export class _SearchMessageState extends State<SearchMessage> {
  readonly startController = new TextEditingController();
  readonly endController = new TextEditingController();
  readonly goodsController = new TextEditingController();
  startCodeMap: CodeMap | null = null;
  endCodeMap: CodeMap | null = null;

  override initState(): void {
    const p = this.widget.searchParams;
    this.goodsController.text = textOrEmpty(p, 'goodsName');
    this.endController.text = textOrEmpty(p, 'endAddress');
    this.startController.text = textOrEmpty(p, 'startAddress');
    this.startCodeMap = codeMap(p, 'startCodeMap');
    this.endCodeMap = codeMap(p, 'endCodeMap');
  }

  override dispose(): void {
    this.startController.dispose();
    this.endController.dispose();
    this.goodsController.dispose();
  }

  /** Opens the city picker (province, city and area) for one end. */
  choosePlace(end: 'start' | 'end'): void {
    void showPicker(this.context, (result: CodeMap) => this.placeChosen(end, result), true);
  }

  placeChosen(end: 'start' | 'end', result: CodeMap): void {
    this.setState(() => {
      const text = textOrEmpty(result, 'textValue');
      if (end === 'start') {
        this.startController.text = text;
        this.startCodeMap = { ...result };
      } else {
        this.endController.text = text;
        this.endCodeMap = { ...result };
      }
    });
  }

  swap(): void {
    this.setState(() => {
      const t = this.startController.text;
      this.startController.text = this.endController.text;
      this.endController.text = t;
      const m = this.startCodeMap;
      this.startCodeMap = this.endCodeMap;
      this.endCodeMap = m;
    });
  }

  clear(): void {
    this.setState(() => {
      this.startController.text = '';
      this.endController.text = '';
      this.startCodeMap = null;
      this.endCodeMap = null;
    });
  }

  searchMap(): SearchMap {
    return {
      startCodeMap: this.startCodeMap,
      endCodeMap: this.endCodeMap,
      goodsName: this.goodsController.text,
      startAddress: this.startController.text,
      endAddress: this.endController.text,
    };
  }

  /** "搜索": hands the map back, then closes the form. */
  search(): void {
    const map = this.searchMap();
    this.widget.onSearch(map);
    closeOwnPage(this.context);
  }

  build(): ReactNode {
    return (
      <>
        {new AppBarWidget('搜索').build()}
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: cssColor(0xfff5f5f5),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div
            style={{
              margin: `${dh(20)} ${dw(20)} 0`,
              padding: `${dh(10)} ${dw(30)}`,
              background: '#fff',
              borderRadius: dsp(16),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              {this.placeRow('start', primaryColor, this.startController, '请输入出发地')}
              <div style={{ height: 1, background: cssColor(0xffeeeeee), marginLeft: dw(44) }} />
              {this.placeRow('end', 0xffffa200, this.endController, '请输入目的地')}
            </div>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dh(18),
                marginLeft: dw(20),
              }}
            >
              <img
                data-testid="search-swap"
                src="assets/images/icon_invert.png"
                alt=""
                onClick={() => this.swap()}
                style={{ width: dw(44), height: dw(44), display: 'block' }}
              />
              <div
                data-testid="search-clear"
                onClick={() => this.clear()}
                style={{
                  background: cssColor(primaryColor),
                  color: '#fff',
                  fontSize: dsp(24),
                  padding: `${dh(6)} ${dw(18)}`,
                  borderRadius: dsp(24),
                  whiteSpace: 'nowrap',
                }}
              >
                清除
              </div>
            </div>
          </div>
          <div
            style={{
              margin: `${dh(20)} ${dw(20)} 0`,
              padding: `0 ${dw(30)}`,
              height: dh(100),
              background: '#fff',
              borderRadius: dsp(16),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <TextField
              controller={this.goodsController}
              hintText="请输入货品名称"
              keyboardType="text"
              testId="search-goods"
              style={{ flex: 1, fontSize: dsp(30), color: cssColor(0xff333333) }}
            />
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: dh(120) }}>
            {new ButtonWidget(() => this.search(), '搜索', {
              height: 88,
              radius: 10,
              width: 690,
              fontSize: 32,
              textColor: 0xffffffff,
            }).build()}
          </div>
        </div>
      </>
    );
  }

  private placeRow(
    end: 'start' | 'end',
    dot: number,
    controller: TextEditingController,
    hint: string,
  ): ReactNode {
    return (
      <div
        data-testid={`search-${end}`}
        onClick={() => this.choosePlace(end)}
        style={{ display: 'flex', alignItems: 'center', height: dh(96) }}
      >
        <span
          style={{
            width: dw(16),
            height: dw(16),
            borderRadius: '50%',
            background: cssColor(dot),
            flex: '0 0 auto',
          }}
        />
        <span style={{ width: 1, height: dh(30), background: cssColor(0xffdddddd), margin: `0 ${dw(14)}` }} />
        <TextField
          controller={controller}
          hintText={hint}
          enabled={false}
          style={{ flex: 1, fontSize: dsp(30), color: cssColor(0xff333333), pointerEvents: 'none' }}
        />
      </div>
    );
  }
}

/** Pops the page that `context` belongs to (or the top page outside any route). */
function closeOwnPage(context: BuildContext): void {
  const route = context.route;
  if (route) context.navigator.removeRoute(route);
  else context.navigator.pop();
}
