// What the shipper's filter pages share: the place code maps built from the initial values, the frame
// with its "搜索" button, and the close that hands the result on.
import type { ReactNode } from 'react';
import type { SearchCallback, SearchConditions } from '../config/search_types';
import type { BuildContext } from '../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../platform/ui/design';
import { AppBarWidget } from '../../widget/app_bar_widget';

/** A place as the city picker hands it back; an emptied place has no key at all. */
export type CodeMap = Record<string, string>;

/** An initial value; a missing or non-text one counts as empty. */
export function initialText(values: SearchConditions, key: string): string {
  const v = values[key];
  return typeof v === 'string' ? v : '';
}

/** The start ("loading") or end ("unloading") code map from the initial values. */
export function codeMapOf(values: SearchConditions, side: 'loading' | 'unloading'): CodeMap {
  return {
    provinceCode: initialText(values, `${side}ProvinceCode`),
    cityCode: initialText(values, `${side}CityCode`),
    areaCode: initialText(values, `${side}CountyCode`),
    textValue: initialText(values, `${side}Address`),
  };
}

/** "搜索": the page closes first, then the callback gets the result. */
export function closeWithResult(
  context: BuildContext,
  callback: SearchCallback,
  result: Record<string, unknown>,
): void {
  const route = context.route;
  if (!route?.isActive) return;
  context.navigator.popRoute(route);
  callback(result);
}

export function searchButton(onTap: () => void): ReactNode {
  return (
    <div
      role="button"
      data-testid="search-submit"
      onClick={onTap}
      style={{
        height: dh(90),
        margin: `${dh(60)} ${dw(30)} 0`,
        borderRadius: dsp(45),
        background: cssColor(primaryColor),
        color: '#fff',
        fontSize: dsp(32),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      搜索
    </div>
  );
}

export function searchFrame(testId: string, body: ReactNode): ReactNode {
  return (
    <div
      className="page shipper-search"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff2f2f2) }}
    >
      {new AppBarWidget('搜索', { backImage: 'icon_back.png' }).build()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
