// The shipper home: the work bench and the account page behind a bottom bar whose middle item is only
// room for the round centre button, which opens the publishing chooser.
import type { ReactNode } from 'react';
import { HomePaint, HomeTabs } from '../../../components/home_tabs';
import { mountState, pageRoute, State, StateHost, StatefulWidget } from '../../../platform/ui';
import { assetUrl } from '../../../platform/ui/image';
import { cssColor, dh, dw, primaryColor } from '../../../platform/ui/design';
import { TabController } from '../../../platform/ui/tabs';
import { MinePage } from '../mine_page';
import { SelectTypePage } from '../select_type_page';
import { WorkBenchPage } from '../work_bench_page';

/**
 * One entry of the bottom bar. A null icon or selectedIcon is drawn as a blank box of icon size,
 * which keeps the entry's room in the bar.
 */
export interface BarItem {
  label: string;
  icon: string | null;
  selectedIcon: string | null;
}

export const BAR_ITEMS: readonly BarItem[] = [
  {
    label: '首页',
    icon: 'assets/images/icon_work_bench_unselect.png',
    selectedIcon: 'assets/images/icon_work_bench_select.png',
  },
  // the centre item: a plus with no label, under the round button
  { label: '', icon: null, selectedIcon: null },
  {
    label: '我的',
    icon: 'assets/images/icon_enterprise_mine_unselect.png',
    selectedIcon: 'assets/images/icon_enterprise_mine_select.png',
  },
];

/** The chooser the centre button opens. */
export const makeSelectTypePage = (): StatefulWidget => new SelectTypePage();

/**
 * Takes no arguments; the state builds the pages and owns the selected tab.
 */
export class EnterpriseIndexPage extends StatefulWidget {
  createState(): _IndexPageState {
    return new _IndexPageState();
  }
}

/**
 * Mounts the three pages itself and holds their states for as long as the home lives, so a tab
 * switch only changes which state is displayed. The tab controller is the single source of the
 * selected index.
 */
export class _IndexPageState extends State<EnterpriseIndexPage> {
  /** Behind the items by index; the one at index 1 is never shown. */
  pages: StatefulWidget[] = [];
  /**
   * The mounted states of pages, in the same order. Pages, states and BAR_ITEMS must have equal
   * length, because one index selects from all of them.
   */
  pageStates: State[] = [];
  readonly tabController = new TabController(BAR_ITEMS.length, 0);
  private removeTabListener: (() => void) | null = null;

  get currentIndex(): number {
    return this.tabController.index;
  }

  /**
   * The index lives in the controller, so the listener has nothing to copy and only asks for a
   * rebuild. The pages are mounted here and not in build, which would start them again on every
   * rebuild.
   */
  override initState(): void {
    this.pages = [new WorkBenchPage(), new MinePage(), new MinePage()];
    this.removeTabListener = this.tabController.addListener(() => this.setState());
    this.pageStates = this.pages.map((p) => mountState(p, this.context));
  }

  /**
   * These states were mounted by hand, so they are unmounted by hand too. The listener goes before
   * the controller is disposed, so no tab change can call setState on a disposed home.
   */
  override dispose(): void {
    for (const s of this.pageStates) s._unmount();
    this.pageStates = [];
    this.removeTabListener?.();
    this.tabController.dispose();
  }

  /** A bar tap: the middle item changes nothing. */
  onTap(index: number): boolean {
    // False tells the caller that the tap selected nothing; the index stays where it was.
    if (index === 1) return false;
    this.tabController.animateTo(index);
    return true;
  }

  /**
   * The round button above the bar's empty middle item. It is placed absolutely against the page's
   * root element, which is why build gives that root a relative position. Pressing it pushes the
   * chooser as a new route and leaves the selected tab alone.
   */
  initFloatingActionButton(): ReactNode {
    return (
      <button
        type="button"
        aria-label="发布"
        data-testid="centre-button"
        onClick={() => void this.context.navigator.push(pageRoute(makeSelectTypePage()))}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 14,
          transform: 'translateX(-50%)',
          width: dw(112),
          height: dw(112),
          borderRadius: '50%',
          border: '4px solid #fff',
          background: cssColor(primaryColor),
          boxShadow: '0 2px 8px rgba(33, 131, 217, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          zIndex: 5,
          cursor: 'pointer',
        }}
      >
        <PlusIcon size={dw(48)} color="#fff" />
      </button>
    );
  }

  /**
   * Hands HomeTabs one builder per mounted state; StateHost displays the existing state, so
   * rebuilding the home does not recreate a page.
   */
  build(): ReactNode {
    return (
      <div
        data-page="EnterpriseIndexPage"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <HomePaint />
        <HomeTabs
          controller={this.tabController}
          onTap={(i) => this.onTap(i)}
          items={BAR_ITEMS.map((it) => ({
            title: it.label,
            icon: it.icon ? <img src={assetUrl(it.icon)} alt="" style={barIcon} /> : <span style={barIcon} />,
            activeIcon: it.selectedIcon ? (
              <img src={assetUrl(it.selectedIcon)} alt="" style={barIcon} />
            ) : (
              <span style={barIcon} />
            ),
          }))}
          pages={this.pageStates.map((s) => () => <StateHost state={s} />)}
        />
        {this.initFloatingActionButton()}
      </div>
    );
  }
}

/**
 * minWidth equals the height so that the blank span of an item without an icon still takes up a
 * square. The constant stands below the class but is read only when build runs, after the module
 * has loaded.
 */
const barIcon = {
  height: dh(43),
  width: 'auto',
  minWidth: dh(43),
  display: 'block',
  marginBottom: 2,
} as const;

/**
 * Two strokes crossing at 12,12 of a 24 by 24 box, each running from 4 to 20. The size only scales
 * the drawing.
 */
function PlusIcon({ size, color }: { size: string; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
