// The pickers' and search bars' sections of the kit gallery.
import type { ReactNode } from 'react';
import { datePicker } from '../../src/components/date_picker';
import { dateSelector } from '../../src/components/date_selector';
import { searchBar as driverSearchBar } from '../../src/components/search_bar';
import { singlePicker } from '../../src/components/single_picker';
import { singleStringPicker } from '../../src/components/single_string_picker';
import { showPicker } from '../../src/components/city_picker';
import { searchBar as shipperSearchBar } from '../../src/enterprise/components/search_bar';
import { singlePicker as shipperSinglePicker } from '../../src/enterprise/components/single_picker';
import { bottomButtomWidget as shipperBottomBar } from '../../src/enterprise/widget/searchPageWidget/bottomButtomWidget';
import { commonRereshListWidget } from '../../src/enterprise/widget/searchPageWidget/common_refresh_list_widget';
import { searchBar as shipperSearchRow } from '../../src/enterprise/widget/searchPageWidget/searchBar_widget';
import { clock } from '../../src/platform/clock';
import { State, StatefulWidget } from '../../src/platform/ui';
import { cssColor, dh, dsp, dw, primaryColor } from '../../src/platform/ui/design';
import { TextEditingController } from '../../src/platform/ui/text_input';
import { AppBarWidget } from '../../src/widget/app_bar_widget';
import { searchBar as driverSearchRow } from '../../src/widget/searchPageWidget/searchBar_widget';
import type { GallerySection } from './section';

/**
 * Carries a state factory, so the sections of this file share one widget class; make must return a
 * new state whenever it is called.
 */
class Body extends StatefulWidget {
  constructor(readonly make: () => BodyState) {
    super();
  }
  createState(): BodyState {
    return this.make();
  }
}

/**
 * Keeps results by id instead of a single line, because one section holds several openers and each
 * shows its own outcome.
 */
abstract class BodyState extends State<Body> {
  results: Record<string, string> = {};
  /**
   * Changes the record in place; the setState around it is what causes the redraw. A second report
   * under the same id replaces the first.
   */
  show(id: string, text: string): void {
    this.setState(() => {
      this.results[id] = text;
    });
  }
  /** A tappable row that opens something, with its result under it. */
  opener(id: string, label: string, onTap: () => void): ReactNode {
    // Undefined until something is reported under this id, which shows as a dash. The same id
    // names the tappable row (open-<id>) and its result (result-<id>), so it must be unique on the
    // page.
    const r = this.results[id];
    return (
      <div key={id} style={{ borderBottom: `1px solid ${cssColor(0xffeeeeee)}` }}>
        <div
          role="button"
          data-testid={`open-${id}`}
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: dh(100),
            padding: `0 ${dw(30)}`,
            fontSize: dsp(30),
            color: '#333',
            cursor: 'pointer',
          }}
        >
          <span>{label}</span>
          <span style={{ color: cssColor(0xff999999), fontSize: dsp(26) }}>打开 ›</span>
        </div>
        <div
          data-testid={`result-${id}`}
          style={{ padding: `0 ${dw(30)} ${dh(16)}`, fontSize: 12, color: cssColor(0xff999999) }}
        >
          {r === undefined ? '结果：—' : `结果：${r}`}
        </div>
      </div>
    );
  }
}

/**
 * Gives the current local time in the text form datePicker is started with elsewhere here. It
 * reads clock() rather than Date.now(), so it follows whatever time the platform clock reports.
 */
function nowText(): string {
  const d = new Date(clock().now());
  // Pads to two digits, and getMonth counts from 0: 5 March at 8:05 gives month 2, then 2 + 1 = 3,
  // and in full "2024-03-05 08:05" for that day in 2024.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

/**
 * Remembers the last choice of the first and third pickers, so that reopening them starts from it.
 * The callbacks read the fields at tap time, not at build time.
 */
class DatePickersState extends BodyState {
  dateTime = '';
  date = '';
  build(): ReactNode {
    return (
      <div>
        {this.opener('date-picker', '日期时间（datePicker）', () => {
          // The fallback is evaluated on the tap, so a first opening starts at the present minute
          // even if the page has been open for a while.
          void datePicker(this.context, this.dateTime || nowText(), (t) => {
            // A plain assignment is enough, since dateTime is not drawn; the show call after it
            // does the rebuild.
            this.dateTime = t;
            this.show('date-picker', t);
          });
        })}
        {this.opener('date-picker-leap', '从 2028-02-29 10:00 开始', () => {
          // A fixed start on a leap day: 2028 divides by 4 and not by 100, so February has a 29th,
          // and moving to another year or month has to deal with a day that may not exist there.
          // The choice is not stored, so each opening starts from this same date.
          void datePicker(this.context, '2028-02-29 10:00', (t) => this.show('date-picker-leap', t));
        })}
        {this.opener('date-selector', '日期（dateSelector，空值为今天）', () => {
          // Passes the stored date straight through with no fallback of its own, unlike the
          // date-time row; what an unset date means is left to dateSelector.
          void dateSelector(this.context, this.date, (t) => {
            this.date = t;
            this.show('date-selector', t);
          });
        })}
      </div>
    );
  }
}

/**
 * Shared by the pickers and search bars below, which store positions in this array. The order
 * therefore matters to them: index 2 means 运输中.
 */
const statusOptions = [
  { key: '全部', id: '' },
  { key: '待发货', id: 'unloading' },
  { key: '运输中', id: 'going' },
  { key: '运输完成', id: 'finish' },
  { key: '运单取消', id: 'cancel' },
];
const months = ['2025-01', '2025-02', '2025-03', '2025-04', '2025-05', '2025-06'];

/**
 * Three independent indexes, so a choice in one picker does not move the starting row of another.
 */
class SinglePickersState extends BodyState {
  driverIndex = 0;
  stringIndex = 0;
  shipperIndex = 0;
  build(): ReactNode {
    const c = this.context;
    return (
      <div>
        {this.opener('single-driver', '司机端单选（singlePicker）', () => {
          void singlePicker(c, statusOptions, this.driverIndex, (r) => {
            // Only a confirmation moves the remembered index; another event is reported below but
            // the next opening still starts at the old row.
            if (r.key === 'confirm') this.driverIndex = r.value;
            // Confirming the third entry shows "confirm 2 运输中". The ?. and ?? leave the label
            // blank when the value is not a position in the list, rather than throwing.
            this.show('single-driver', `${r.key} ${r.value} ${statusOptions[r.value]?.key ?? ''}`);
          });
        })}
        {this.opener('single-string', '文本单选（singleStringPicker）', () => {
          void singleStringPicker(c, months, this.stringIndex, (r) => {
            if (r.key === 'confirm') this.stringIndex = r.value;
            this.show('single-string', `${r.key} ${r.value} ${months[r.value] ?? ''}`);
          });
        })}
        {this.opener('single-shipper', '货主端单选（singlePicker）', () => {
          void shipperSinglePicker(c, statusOptions, this.shipperIndex, (r) => {
            if (r.key === 'confirm') this.shipperIndex = r.value;
            this.show('single-shipper', `${r.key} ${r.value} ${statusOptions[r.value]?.key ?? ''}`);
          });
        })}
        {this.opener('single-empty', '空列表（暂无数据）', () => {
          // Opens the picker with no options to show its empty state. The report prints just key
          // and value, as there is no entry to look a label up in.
          void shipperSinglePicker(c, [], 0, (r) => this.show('single-empty', `${r.key} ${r.value}`));
        })}
      </div>
    );
  }
}

/**
 * The gallery runs without the host's start-up, so it asks the development gateway for a session itself
 * (as the development host does) before the city picker loads the area tree.
 */
async function ensureDevSession(): Promise<void> {
  // Returns early when a session cookie is present, so repeated taps keep the same one. The group
  // before the name requires the start of the string or a semicolon, so a cookie whose name merely
  // ends in JSESSIONID does not match.
  if (/(?:^|;\s*)JSESSIONID=/.test(document.cookie)) return;
  // 12 random bytes become 24 uppercase hex digits. padStart keeps two digits per byte: 10 gives
  // "a", then "0a", then "0A". Without it small bytes would shorten the id.
  const id = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
  // The gateway is told about the id before the cookie is written. If the request rejects, the
  // cookie is not set and the next tap asks again.
  await fetch(`/gw/__dev/session?id=${id}`);
  // biome-ignore lint/suspicious/noDocumentCookie: the host puts the session into the WebView's store
  document.cookie = `JSESSIONID=${id}; path=/`;
}

class CityPickersState extends BodyState {
  build(): ReactNode {
    const c = this.context;
    // Formats a choice as its name followed by the province, city and area codes. The picker
    // without districts may bring no area code, and || then prints a dash in its place.
    const text = (r: Record<string, string>) =>
      `${r.textValue}（${r.provinceCode}/${r.cityCode}/${r.areaCode || '—'}）`;
    return (
      <div>
        {this.opener('city-area', '省市区（含区县）', () => {
          // The picker opens in then, after the session is in place, because it needs the session
          // to load its areas. The last argument is the one difference between the two rows: true
          // includes districts, false leaves them out.
          void ensureDevSession().then(() => showPicker(c, (r) => this.show('city-area', text(r)), true));
        })}
        {this.opener('city', '省市（不含区县）', () => {
          void ensureDevSession().then(() => showPicker(c, (r) => this.show('city', text(r)), false));
        })}
      </div>
    );
  }
}

/**
 * Plays the part of a list page around the two search bars: it keeps the chosen status index and
 * the search conditions, and passes them back in on each build so the bars can show the current
 * state.
 */
class SearchBarsState extends BodyState {
  driverIndex = 0;
  shipperIndex = 0;
  driverConditions: Record<string, unknown> = {};
  shipperConditions: Record<string, unknown> = {};
  build(): ReactNode {
    const c = this.context;
    return (
      <div style={{ background: cssColor(0xfff5f5f5) }}>
        {driverSearchBar(
          c,
          statusOptions,
          this.driverIndex,
          (m) => {
            // Stores a shallow copy, so later changes to the top-level keys of the bar's own
            // object do not reach the conditions kept here. The show call that follows rebuilds
            // the bar with them.
            this.driverConditions = { ...m };
            this.show('search-driver', `搜索 ${m.goodsName} ${m.startAddress} → ${m.endAddress}`);
          },
          (r) => {
            // As in the picker section, just a confirmed status is remembered. Status and search
            // reports share the id search-driver, so the line shows whichever happened last.
            if (r.key === 'confirm') this.driverIndex = r.value;
            this.show('search-driver', `${r.key} ${r.value}`);
          },
          this.driverConditions,
        )}
        {this.line('search-driver', '司机端（货源大厅）')}
        <div style={{ height: dh(16) }} />
        {shipperSearchBar(
          c,
          'waybillSearchBarPage',
          this.shipperConditions,
          statusOptions,
          this.shipperIndex,
          (m) => {
            // The shipper bar's conditions are copied the same way, but reported as JSON because
            // no fixed set of fields is read from them here.
            this.shipperConditions = { ...m };
            this.show('search-shipper', `搜索 ${JSON.stringify(m)}`);
          },
          (r) => {
            if (r.key === 'confirm') this.shipperIndex = r.value;
            this.show('search-shipper', `${r.key} ${r.value}`);
          },
        )}
        {this.line('search-shipper', '货主端（运单列表，搜索页待接入）')}
      </div>
    );
  }
  /**
   * A result line without a tappable row, for the search bars, which bring their own controls. It
   * reads the same results record as opener and uses the same test id pattern.
   */
  line(id: string, title: string): ReactNode {
    const r = this.results[id];
    return (
      <div data-testid={`result-${id}`} style={{ padding: `4px ${dw(30)}`, fontSize: 12, color: '#999' }}>
        {title}：{r ?? '—'}
      </div>
    );
  }
}

/**
 * The name doubles as the row's identity in the refresh list and as part of its test id, so names
 * in the sample data must not repeat.
 */
interface Driver {
  name: string;
  phone: string;
}
const drivers: Driver[] = [
  { name: '张建国', phone: '138****1024' },
  { name: '李卫东', phone: '139****5678' },
  { name: '王志强', phone: '137****2233' },
  { name: '赵海军', phone: '136****9087' },
  { name: '刘红梅', phone: '135****4455' },
];

/** A "搜索司机"-style page built from the kit: search row, refresh list, bottom bar. */
class DemoPickPage extends StatefulWidget {
  createState(): DemoPickState {
    return new DemoPickState();
  }
}

/**
 * Ties the three kit parts together: the search row sets filter, the list draws the matching
 * drivers and sets picked, and the bottom bar returns the picked name to whoever pushed the page.
 */
class DemoPickState extends State<DemoPickPage> {
  controller = new TextEditingController();
  filter = '';
  /**
   * Null until a row is tapped. It holds the driver object itself, apart from the filter, so a new
   * search does not reset the choice.
   */
  picked: Driver | null = null;
  override dispose(): void {
    this.controller.dispose();
  }
  build(): ReactNode {
    // Matches a substring anywhere in the name and is case-sensitive. It is recomputed on each
    // build, so a setState on filter is all a search needs.
    const items = drivers.filter((d) => d.name.includes(this.filter));
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: '#f5f5f5' }}>
        {new AppBarWidget('搜索司机').build()}
        {shipperSearchRow(this.controller, '请输入司机姓名', (t) => this.setState(() => (this.filter = t)))}
        {commonRereshListWidget(items, {
          emptyText: '暂无司机',
          // the drivers are at hand
          outcome: 'loaded',
          // Loading and refreshing do nothing because the array is in memory and the filtering
          // happens in build.
          load: () => {},
          refresh: () => {},
          code: (d) => d.name,
          // the tick shows the page's pick
          extraData: this.picked,
          // The tick compares object identity. That works because filter returns the same objects
          // that drivers holds; a list of copies would lose the tick after a rebuild.
          itemBuilder: (_i, d: Driver) => (
            <div
              role="button"
              data-testid={`driver-${d.name}`}
              onClick={() => this.setState(() => (this.picked = d))}
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                background: '#fff',
                padding: `${dh(28)} ${dw(30)}`,
                borderBottom: '1px solid #eee',
                fontSize: dsp(30),
              }}
            >
              <span>
                {d.name}
                <span style={{ marginLeft: dw(20), color: '#999', fontSize: dsp(26) }}>{d.phone}</span>
              </span>
              <span style={{ color: cssColor(primaryColor) }}>{this.picked === d ? '✓' : ''}</span>
            </div>
          ),
        })}
        {shipperBottomBar(this.context, () => {
          // Names this page's own route and hands the driver's name back as its result. With
          // nothing picked the button does nothing and the page stays open. The ! asserts that a
          // route exists, which holds while the page is shown through the navigator.
          if (this.picked) this.context.navigator.popRoute(this.context.route!, this.picked.name);
        })}
      </div>
    );
  }
}

/**
 * Shows the search row's two callbacks separately: typed follows the text as it changes, while the
 * search-row result is written when a search is triggered and reads the controller directly.
 */
class SearchKitState extends BodyState {
  driverRow = new TextEditingController();
  typed = '';
  override dispose(): void {
    this.driverRow.dispose();
  }
  build(): ReactNode {
    return (
      <div>
        {driverSearchRow(
          this.driverRow,
          (t) => this.setState(() => (this.typed = t)),
          () => this.show('search-row', `搜索「${this.driverRow.text}」`),
        )}
        <div
          data-testid="result-search-row-typed"
          style={{ padding: `4px ${dw(30)}`, fontSize: 12, color: '#999' }}
        >
          输入：{this.typed || '—'}；{this.results['search-row'] ?? ''}
        </div>
        {this.opener('pick-page', '选择司机页（搜索栏 + 刷新列表 + 底部按钮）', () => {
          // The push resolves with the name popped by DemoPickState, which is shown under the row.
          // Leaving the page without a value resolves to undefined and shows 未选择.
          void this.context.navigator
            .push<string>(new DemoPickPage())
            .then((name) => this.show('pick-page', name ?? '未选择'));
        })}
      </div>
    );
  }
}

/**
 * Each create wraps a state factory in a Body, so loading the module builds nothing. The ids join
 * those of componentSections on one page and must not repeat any of them.
 */
export const pickerSections: GallerySection[] = [
  { id: 'date-pickers', title: '日期时间选择', create: () => new Body(() => new DatePickersState()) },
  { id: 'single-pickers', title: '单项选择', create: () => new Body(() => new SinglePickersState()) },
  { id: 'city-pickers', title: '省市区选择', create: () => new Body(() => new CityPickersState()) },
  { id: 'search-bars', title: '列表搜索栏', create: () => new Body(() => new SearchBarsState()) },
  { id: 'search-kit', title: '条件搜索页组件', create: () => new Body(() => new SearchKitState()) },
];
