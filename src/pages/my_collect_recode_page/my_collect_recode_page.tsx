// The driver's favourite resources, page by page; reloads whenever a favourite changes elsewhere.
import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { RxUtil } from '../../common/rx_util';
import { type Envelope, getAjax, listPage } from '../../common/service_method';
import { collectRecordListQuery } from '../../config/service_url';
import type { JsonObject } from '../../platform/json';
import { numberAt, textAt, textOrEmpty } from '../../platform/json_read';
import { pageRoute, State, StatefulWidget, type LoadEnd } from '../../platform/ui';
import { ListLoader } from '../../platform/ui/list_loader';
import { cssColor, dh, dsp, dw } from '../../platform/ui/design';
import { RefreshList } from '../../platform/ui/refresh_list';
import { AppBarWidget } from '../../widget/app_bar_widget';
import { ResourceDetialPage } from '../resource_detail_page';
import { assetUrl as asset } from '../../platform/ui/image';
import { placeText, routeLines } from '../freight_kit/resource_card';
import { driverPriceUnit, numberText } from '../freight_kit/resource_detail_text';

export class MyCollectRecodePage extends StatefulWidget {
  createState(): _MyCollectRecodePageState {
    return new _MyCollectRecodePageState();
  }
}

export class _MyCollectRecodePageState extends State<MyCollectRecodePage> {
  /**
   * Held so that dispose can end it; null before initState has run and again after dispose.
   */
  private subscription: Subscription | null = null;
  /** The page number is the next page to ask; it moves on only after a page that brought items. */
  readonly list = new ListLoader(this, {
    // The loader hands in the page to ask, so the request does not read the counter itself and
    // cannot disagree with it.
    fetch: (page) => this._getCollectRecodeMessage(page),
    // The reply goes through two steps: this one turns the envelope into the page of rows, and
    // `items` then hands those rows on unchanged.
    read: (reply: Envelope) => listPage(reply),
    items: (rows) => rows,
    paging: 'afterItems',
  });

  /**
   * A view on the loader's own counter. The state keeps no copy, so the two cannot drift apart;
   * the same holds for collectList.
   */
  get page(): number {
    return this.list.page;
  }
  get collectList(): readonly JsonObject[] {
    return this.list.rows;
  }

  /**
   * Starts the first load without waiting for it, then listens for changes. A change event runs
   * the same reload as a pull-down, so an item removed from the favourites on the detail page does
   * not depend on the driver refreshing by hand.
   */
  override initState(): void {
    void this.list.reload();
    this.subscription = RxUtil.collectChangedSubject.subscribe(() => {
      // An event that arrives once the page is gone must not start a request with its context.
      if (!this.mounted) return;
      void this.list.reload();
    });
  }

  /**
   * Without the unsubscribe the shared subject would go on holding this callback, and through it
   * the whole state, after the page has closed.
   */
  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /**
   * Asks for one page of favourites. It changes nothing in the state itself: the loader calls it
   * as `fetch` and passes the reply to `read`.
   */
  _getCollectRecodeMessage(page: number): Promise<Envelope | null> {
    return getAjax('recodeList', collectRecordListQuery(page), this.context);
  }

  /** Pull-down. */
  onRefresh(): Promise<LoadEnd> {
    // The loader's promise is returned rather than dropped, so the list widget that called can
    // learn how the load ended.
    return this.list.reload();
  }

  /** Pull-up: asks the next page; the counter moves only when a page brings items. */
  onLoad(): Promise<LoadEnd> {
    return this.list.loadMore();
  }

  /**
   * Hands over the favourite's code and nothing else of the row, so the detail page cannot show
   * old values from this list.
   */
  openDetail(item: JsonObject): void {
    void this.context.navigator.push(pageRoute(new ResourceDetialPage({ code: textOrEmpty(item, 'code') })));
  }

  /**
   * Reads the rows and the load outcome from the loader at each build, so both come from the same
   * moment. Page and list share one background colour, which leaves the white cards standing out
   * without a seam around them.
   */
  build(): ReactNode {
    return (
      <div className="page my-collect" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {new AppBarWidget('我的收藏', { backImage: 'icon_back.png' }).build()}
        <div style={{ flex: 1, minHeight: 0, background: cssColor(0xfff2f2f2), display: 'flex' }}>
          <RefreshList
            testId="collect-list"
            items={this.collectList}
            itemBuilder={(i, item) => collectCard(item, () => this.openDetail(item), i)}
            onRefresh={() => this.onRefresh()}
            onLoad={() => this.onLoad()}
            header={{ info: ' ' }}
            footer={{ info: ' ' }}
            indicatorBackground={cssColor(0xfff2f2f2)}
            backgroundColor={cssColor(0xfff2f2f2)}
            style={{ flex: 1, minHeight: 0 }}
            outcome={this.list.outcome}
            emptyText="暂无收藏"
            emptyView={collectEmpty}
          />
        </div>
      </div>
    );
  }
}

/** The favourite's price: the amount without a whole number's fraction, directly followed by its unit. */
export function collectPriceText(item: JsonObject): string {
  const price = numberAt(item, 'quotePrice');
  // Tests for undefined and not for a falsy value: a price of 0 is still printed with its unit,
  // while an item without a readable price gives an empty text and no stray unit.
  if (price === undefined) return '';
  // The unit is chosen from two fields together, the way of measuring and the unit code, so both
  // have to come from the same item as the price.
  return `${numberText(price)}${driverPriceUnit(textAt(item, 'meterageType'), textAt(item, 'quotePriceUnitCode'))}`;
}

/**
 * Builds the text rows of a card in the order they are shown. An item with a route name gives four
 * rows, one without gives three. The labels must stay different from each other, because
 * collectCard uses them as React keys, and the spaces inside them are kept on screen by
 * `whiteSpace: 'pre'`.
 */
export function collectRows(item: JsonObject): { label: string; value: string; color: number }[] {
  const rows: { label: string; value: string; color: number }[] = [];
  const route = textAt(item, 'routeName');
  // The route is the one row that is left out when its field is missing; the rows below are pushed
  // in any case, so the cards keep a common shape.
  if (route !== undefined) rows.push({ label: '线       路：', value: route, color: 0xff333333 });
  rows.push({ label: '货       品：', value: textOrEmpty(item, 'goodsName'), color: 0xff333333 });
  rows.push({ label: '发布时间：', value: textOrEmpty(item, 'publishTime'), color: 0xff333333 });
  rows.push({ label: '结算单价', value: collectPriceText(item), color: 0xffffa200 });
  return rows;
}

/**
 * A const declared below the class that uses it: this works because build runs after the whole
 * module has been evaluated. Calling it while the module loads would throw.
 */
const collectEmpty = (text: string): ReactNode => (
  <div
    data-testid="collect-empty"
    style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: dh(200) }}
  >
    <img
      src={asset('assets/images/image_no_collect.png')}
      alt=""
      style={{ width: dw(320), height: dw(240), display: 'block' }}
    />
    <span style={{ marginTop: dh(24), fontSize: dsp(28), color: cssColor(0xff999999) }}>{text}</span>
  </div>
);

/**
 * Draws one favourite; a tap anywhere on the card calls onTap. The key is the row's index, which
 * does no harm here since the card holds no state of its own that could stick to a wrong item
 * after a reload.
 */
function collectCard(item: JsonObject, onTap: () => void, key: number): ReactNode {
  return (
    <div
      key={key}
      className="collect-card"
      data-testid="collect-card"
      onClick={onTap}
      style={{
        background: '#fff',
        borderRadius: dsp(16),
        margin: `${dh(20)} ${dw(20)} 0`,
        padding: `${dh(24)} ${dw(30)} ${dh(26)}`,
      }}
    >
      <div style={{ height: dh(146), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {routeLines(
          placeText(textAt(item, 'loadingCityName'), textAt(item, 'loadingCountyName')),
          placeText(textAt(item, 'unloadingCityName'), textAt(item, 'unloadingCountyName')),
        )}
      </div>
      <div style={{ height: 1, background: cssColor(0xffeeeeee), margin: `${dh(16)} 0 ${dh(6)}` }} />
      {collectRows(item).map((r) => (
        <div
          key={r.label}
          style={{ display: 'flex', alignItems: 'baseline', marginTop: dh(14), fontSize: dsp(28) }}
        >
          <span
            style={{ color: cssColor(0xff999999), whiteSpace: 'pre', flex: '0 0 auto', marginRight: dw(15) }}
          >
            {r.label}
          </span>
          <span
            style={{
              color: cssColor(r.color),
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {r.value}
          </span>
        </div>
      ))}
    </div>
  );
}
