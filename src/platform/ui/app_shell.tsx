// The app shell: the window title. Every widget is the kit's own, with its texts written in Chinese
// where it is drawn, so there is no locale to provide.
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
