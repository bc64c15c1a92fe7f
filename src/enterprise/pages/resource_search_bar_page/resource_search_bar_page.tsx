// The resource list's filter page "搜索": the freight number and the loading and unloading areas. It
// opens with the list's conditions and hands the new ones to the list's callback on "搜索".
import type { ReactNode } from 'react';
import { State, StatefulWidget } from '../../../platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { TextEditingController } from '../../../platform/ui/text_input';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import { type CityPickerResult, showPicker } from '../../components/city_picker';
import type { SearchCallback, SearchConditions } from '../../config/search_types';
import { searchInput } from '../../widget/search_input';

/** A side's chosen areas: "provinceCode", "cityCode", "areaCode" and "textValue"; empty once cleared. */
export type CodeMap = Record<string, string>;

/**
 * Carries the starting conditions and the callback. The state reads the conditions in initState
 * and calls the callback from search(), so leaving by back answers nothing.
 */
export class ResourceSearchBarPage extends StatefulWidget {
  constructor(
    readonly callback: SearchCallback,
    readonly searchConditions: SearchConditions,
  ) {
    super();
  }
  createState(): _ResourceSearchBarPageState {
    return new _ResourceSearchBarPageState();
  }
}

/**
 * The value is also the prefix of the condition keys: 'loading' leads to "loadingProvinceCode" and
 * "loadingAddress".
 */
type Side = 'loading' | 'unloading';

/**
 * The controllers hold what the inputs show, while freightNo and the two code maps hold what
 * search() answers. Whatever changes one must change the other too, or the page shows one
 * condition and answers another.
 */
export class _ResourceSearchBarPageState extends State<ResourceSearchBarPage> {
  readonly loadingController = new TextEditingController();
  readonly unloadingController = new TextEditingController();
  readonly freightNoController = new TextEditingController();
  loadingText: string | undefined;
  unloadingText: string | undefined;
  freightNo = '';
  /**
   * The loading side is the start and the unloading side is the end.
   */
  startCodeMap: CodeMap | undefined;
  endCodeMap: CodeMap | undefined;

  /**
   * A value that is not a string counts as absent, while an empty string is kept; codeMapOf relies
   * on that difference.
   */
  private condition(key: string): string | undefined {
    const v = this.widget.searchConditions[key];
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * Turns the list's flat conditions for one side into the shape a picker answer has, so search()
   * can hand over either. The county changes its name on the way: loadingCountyCode '141181'
   * becomes areaCode '141181'.
   */
  private codeMapOf(side: Side): CodeMap {
    const out: CodeMap = {};
    const put = (k: string, v: string | undefined) => {
      // An absent condition leaves its key out, but '' goes in: a side chosen down to the province
      // keeps cityCode ''.
      if (v !== undefined) out[k] = v;
    };
    put('provinceCode', this.condition(`${side}ProvinceCode`));
    put('cityCode', this.condition(`${side}CityCode`));
    put('areaCode', this.condition(`${side}CountyCode`));
    put('textValue', this.condition(`${side}Address`));
    return out;
  }

  /**
   * Fills the shown texts and the answer values from the same conditions, so a search with nothing
   * touched gives back what came in. The freight number is set twice because search() reads the
   * field, not the controller.
   */
  override initState(): void {
    this.freightNoController.text = this.condition('freightNo') ?? '';
    this.loadingController.text = this.condition('loadingAddress') ?? '';
    this.unloadingController.text = this.condition('unloadingAddress') ?? '';
    this.freightNo = this.condition('freightNo') ?? '';
    this.loadingText = this.condition('loadingAddress');
    this.unloadingText = this.condition('unloadingAddress');
    this.startCodeMap = this.codeMapOf('loading');
    this.endCodeMap = this.codeMapOf('unloading');
  }

  override dispose(): void {
    this.loadingController.dispose();
    this.unloadingController.dispose();
    this.freightNoController.dispose();
  }

  /** A picker answer for one side: its text shows, and the whole answer is that side's code map. */
  onPicked(side: Side, result: CityPickerResult): void {
    // Text and code map change in one setState, so the row and the later answer agree. The map is
    // a copy, so it does not share the picker's object, and it replaces the old one whole: no code
    // of the earlier area survives.
    this.setState(() => {
      if (side === 'loading') {
        this.loadingText = result.textValue;
        this.loadingController.text = result.textValue;
        this.startCodeMap = { ...result };
      } else {
        this.unloadingText = result.textValue;
        this.unloadingController.text = result.textValue;
        this.endCodeMap = { ...result };
      }
    });
  }

  /**
   * The side is bound here, so the answer lands on the row that was tapped. Until the picker calls
   * back, that side keeps its area.
   */
  pick(side: Side): void {
    void showPicker(this.context, (r) => this.onPicked(side, r), true);
  }

  /** "清除": that side's text and code map are emptied. */
  clear(side: Side): void {
    // The map becomes {} with no keys at all, unlike a picked province, whose city and area codes
    // may be ''. The other side and the freight number stay as they are.
    this.setState(() => {
      if (side === 'loading') {
        this.loadingText = '';
        this.loadingController.text = '';
        this.startCodeMap = {};
      } else {
        this.unloadingText = '';
        this.unloadingController.text = '';
        this.endCodeMap = {};
      }
    });
  }

  /** "搜索": closes the page, then answers the conditions. */
  search(): void {
    // The page's own route is removed, not whatever is on top, and only while it is active. This
    // comes before the callback, so the page is already off the navigator when the list handles
    // the answer. The callback runs even if the route was no longer active.
    const route = this.context.route;
    if (route?.isActive) this.context.navigator.removeRoute(route);
    this.widget.callback({
      startCodeMap: this.startCodeMap ?? {},
      endCodeMap: this.endCodeMap ?? {},
      freightNo: this.freightNo,
    });
  }

  /**
   * The clear button sits beside the tappable area, not inside it, so its tap does not also open
   * the picker. The input's change handler is empty because the text is set by onPicked() and
   * clear().
   */
  private areaRow(side: Side, hint: string): ReactNode {
    const controller = side === 'loading' ? this.loadingController : this.unloadingController;
    return (
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: dw(30) }}>
        <div
          data-testid={`${side}-area`}
          role="button"
          onClick={() => this.pick(side)}
          style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
        >
          {searchInput(controller, hint, false, () => {})}
        </div>
        <div
          role="button"
          data-testid={`${side}-clear`}
          onClick={() => this.clear(side)}
          style={{
            width: dw(100),
            height: dh(68),
            marginTop: dh(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(primaryColor),
            color: '#fff',
            fontSize: dsp(28),
            borderRadius: dsp(10),
            flexShrink: 0,
            cursor: 'pointer',
          }}
        >
          清除
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        data-page="ResourceSearchBarPage"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: cssColor(0xfff5f5f5),
        }}
      >
        {new AppBarWidget('搜索', { backImage: 'icon_back.png' }).build()}
        <div data-testid="freight-no">
          {searchInput(this.freightNoController, '请输入货源号', true, (t) => {
            // No setState is needed, since nothing in build() reads freightNo; the text is kept as
            // typed for search().
            this.freightNo = t;
          })}
        </div>
        {this.areaRow('loading', '请选择发货地')}
        {this.areaRow('unloading', '请选择收货地')}
        <div
          role="button"
          data-testid="resource-search"
          onClick={() => this.search()}
          style={{
            width: dw(460),
            height: dh(88),
            margin: `${dh(60)} auto 0`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(primaryColor),
            color: '#fff',
            fontSize: dsp(32),
            borderRadius: dsp(44),
            cursor: 'pointer',
          }}
        >
          搜索
        </div>
      </div>
    );
  }
}
