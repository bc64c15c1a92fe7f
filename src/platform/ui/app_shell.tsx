// The app shell: the kit's own texts in Chinese and the window title. The primary colour reaches
// antd-mobile through base.css (:root), so portalled popups get it too.
// antd-mobile is imported by deep path: its package root resolves to CommonJS with CSS requires in node.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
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
  return <ConfigProvider locale={zhCN}>{children}</ConfigProvider>;
}
