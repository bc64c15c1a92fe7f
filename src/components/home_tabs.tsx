// What the two homes (the driver's and the shipper's) share: the bottom bar's look, and the mark of a
// home's first paint that the start dialogs wait for.
import { type ReactNode, useEffect } from 'react';
import { markHomeFirstPaint } from '../common/home_paint';
import { cssColor, primaryColor } from '../platform/ui/design';
import { BottomTabs, type BottomTabsProps } from '../platform/ui/tabs';

export type HomeTabsProps = Pick<BottomTabsProps, 'controller' | 'items' | 'pages' | 'onTap'>;

/** Every page is built at the start; the hidden ones get their views after the home's first paint. */
export function HomeTabs(p: HomeTabsProps): ReactNode {
  return (
    <BottomTabs
      controller={p.controller}
      lazy={false}
      hiddenAfterPaint
      barHeight={56}
      fontSize={12}
      activeColor={cssColor(primaryColor)}
      inactiveColor={cssColor(0xff999999)}
      onTap={p.onTap}
      items={p.items}
      pages={p.pages}
    />
  );
}

export function HomePaint(): null {
  useEffect(() => markHomeFirstPaint(), []);
  return null;
}
