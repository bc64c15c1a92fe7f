// The list frame both driver waybill lists share: the reply check of a list page, the card models kept
// per waybill, and the pull-to-refresh list of cards.
import { type ReactNode, useMemo, useRef } from 'react';
import { type Envelope, listModel } from '../../common/service_method';
import { type Content, WaybillListMode } from '../../mode/waybill_list_mode';
import { ProgressDialog } from '../../components/progressDialog';
import { cssColor, dh, dsp } from '../../platform/ui/design';
import { type ListHost, ListLoader } from '../../platform/ui/list_loader';
import { chunkItems } from '../../platform/ui/list_groups';
import { type LoadEnd, type LoadOutcome, RefreshList } from '../../platform/ui/refresh_list';
import {
  WAYBILL_CARD_CSS,
  WaybillCard,
  type WaybillCardHandlers,
  type WaybillCardModel,
} from './waybill_card';
import { type ActionEntry, type ActionMap, EMPTY_ACTIONS } from './waybill_text';

/** The list page's model: code 200 with a list in "content"; anything else is a failed load. */
export function readWaybillPage(reply: Envelope): WaybillListMode | null {
  return listModel(reply, WaybillListMode.fromJson, 'refused');
}

/**
 * The loader of both waybill lists: the page number is the next page to ask (an empty later page leaves
 * it), and the owner's overlay goes whenever a load settles.
 */
export function waybillListLoader(
  owner: ListHost & { isLoading: boolean },
  fetch: (page: number, size: number) => Promise<Envelope | null>,
  onPage: () => void,
): ListLoader<Content, WaybillListMode, Envelope> {
  return new ListLoader<Content, WaybillListMode, Envelope>(owner, {
    fetch,
    read: readWaybillPage,
    items: (mode) => mode.content,
    paging: 'afterItems',
    reload: 'clear',
    end: 'never',
    onPage,
    onSettle: () => {
      owner.isLoading = false;
    },
  });
}

/**
 * The card models of a list, each built again only when its waybill, its place or its actions changed,
 * so a page or an action reply renders only the cards it touched.
 */
export class CardCache {
  private built = new WeakMap<
    Content,
    { index: number; actions: readonly ActionEntry[] | undefined; card: WaybillCardModel }
  >();
  private last: { rows: readonly Content[]; map: ActionMap; models: readonly WaybillCardModel[] } | null =
    null;

  constructor(
    private readonly make: (
      item: Content,
      index: number,
      actions: readonly ActionEntry[] | undefined,
    ) => WaybillCardModel,
  ) {}

  models(rows: readonly Content[], map: ActionMap = EMPTY_ACTIONS): readonly WaybillCardModel[] {
    if (this.last && this.last.rows === rows && this.last.map === map) return this.last.models;
    const models = rows.map((item, index) => {
      const actions = item.code === undefined ? undefined : map.get(item.code);
      const hit = this.built.get(item);
      if (hit && hit.index === index && hit.actions === actions) return hit.card;
      const card = this.make(item, index, actions);
      this.built.set(item, { index, actions, card });
      return card;
    });
    this.last = { rows, map, models };
    return models;
  }
}

export interface WaybillListViewProps {
  testId: string;
  cards: readonly WaybillCardModel[];
  outcome: LoadOutcome;
  handlers: WaybillCardHandlers;
  /** Start their loads; the pull indicators wait for them. */
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
}

// These lists give no failure caption: a pull says "刷新完成" / "加载完成" once its load has ended, and a
// reload that failed, having emptied the list, says so in the empty place.
const ended = (run: () => Promise<unknown>) => (): Promise<LoadEnd> => run().then(() => 'loaded');

/** Cards per list row: a long list keeps few rows for the browser to lay out and track while it scrolls. */
const CHUNK = 5;

/** The pull-to-refresh list of cards, "暂无运单" when a load brought none. */
export function WaybillListView(p: WaybillListViewProps): ReactNode {
  const prev = useRef<(readonly WaybillCardModel[])[]>([]);
  const chunks = useMemo(() => {
    prev.current = chunkItems(p.cards, prev.current, CHUNK);
    return prev.current;
  }, [p.cards]);
  return (
    <div style={{ flex: 1, minHeight: 0, background: cssColor(0xfff2f2f2), display: 'flex' }}>
      <style>{WAYBILL_CARD_CSS}</style>
      <RefreshList<readonly WaybillCardModel[]>
        testId={p.testId}
        items={chunks}
        extraData={p.handlers}
        itemBuilder={(_k, chunk) =>
          chunk.map((card) => (
            <WaybillCard key={`${card.index}:${card.code}`} card={card} handlers={p.handlers} />
          ))
        }
        onRefresh={ended(p.onRefresh)}
        onLoad={ended(p.onLoad)}
        indicatorBackground={cssColor(0xfff2f2f2)}
        backgroundColor={cssColor(0xfff2f2f2)}
        estimatedItemHeight={CHUNK * 270}
        style={{ flex: 1, minHeight: 0 }}
        outcome={p.outcome}
        emptyText="暂无运单"
        emptyView={waybillEmpty}
      />
    </div>
  );
}

const waybillEmpty = (text: string): ReactNode => (
  <div
    data-testid="waybill-empty"
    style={{ paddingTop: dh(80), fontSize: dsp(28), color: cssColor(0xff999999) }}
  >
    {text}
  </div>
);

/** A list screen: the app bar over the list, under the loading overlay. */
export function waybillListPage(p: {
  className: string;
  dataPage: string;
  appBar: ReactNode;
  isLoading: boolean;
  list: WaybillListViewProps;
}): ReactNode {
  return (
    <div
      className={p.className}
      data-page={p.dataPage}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      {p.appBar}
      <ProgressDialog loading={p.isLoading} msg="正在加载" alpha={0.3}>
        <WaybillListView {...p.list} />
      </ProgressDialog>
    </div>
  );
}
