// What the fleet lists' filter pages share: the frame under the app bar "搜索", the primary buttons, a
// text of the list's filter map, and the close that hands the result to the list.
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/ui/context';
import { cssColor, dh, dsp, dw, primaryColor } from '../../../platform/ui/design';
import { AppBarWidget } from '../../../widget/app_bar_widget';
import type { SearchCallback, SearchConditions } from '../../config/search_types';

/** A filter value of the list; a missing or non-text one counts as empty. */
export function paramText(params: SearchConditions, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : '';
}

/** "搜索": the page closes first, then the list gets the result (once: a second tap finds no page). */
export function closeWithResult(
  context: BuildContext,
  onSearch: SearchCallback,
  result: Record<string, string>,
): void {
  const route = context.route;
  if (!route?.isActive) return;
  context.navigator.popRoute(route);
  onSearch(result);
}

export function primaryButton(text: string, onTap: () => void, testId: string, wide: boolean): ReactNode {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: wide ? dh(90) : dh(70),
        margin: wide ? `${dh(60)} ${dw(30)} 0` : `${dh(20)} ${dw(30)} 0 0`,
        padding: wide ? 0 : `0 ${dw(30)}`,
        alignSelf: wide ? undefined : 'flex-end',
        borderRadius: dsp(wide ? 45 : 10),
        background: cssColor(primaryColor),
        color: '#fff',
        fontSize: dsp(wide ? 32 : 28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        flex: '0 0 auto',
      }}
    >
      {text}
    </div>
  );
}

export function filterFrame(page: string, body: ReactNode): ReactNode {
  return (
    <div
      className="page shipper-search"
      data-page={page}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssColor(0xfff5f5f5) }}
    >
      {new AppBarWidget('搜索', { backImage: 'icon_back.png' }).build()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
