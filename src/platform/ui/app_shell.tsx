// The app shell: the window title, and the kit's own texts in Chinese. The primary colour reaches
// antd-mobile through base.css (:root), so portalled popups get it too.
// The splash uses no kit component, so the kit's code stays off the first screen: its texts are set as
// the kit's default (what every antd-mobile component reads, popups included) once it has loaded, which
// the start-up does during the splash fade. No provider element, so nothing remounts when it arrives.
// antd-mobile is imported by deep path: its package root resolves to CommonJS with CSS requires in node.
import { type ReactNode, useEffect } from 'react';
import { theme } from './theme';

export function AppShell({
  children,
  title = theme.title,
}: {
  children: ReactNode;
  title?: string;
}): ReactNode {
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  return children;
}

/** Loads the kit's configuration and makes zh-CN its default locale. */
export async function loadKitLocale(): Promise<void> {
  const [config, zhCN] = await Promise.all([
    import('antd-mobile/es/components/config-provider'),
    import('antd-mobile/es/locales/zh-CN'),
  ]);
  config.setDefaultConfig({ ...config.getDefaultConfig(), locale: zhCN.default });
}
