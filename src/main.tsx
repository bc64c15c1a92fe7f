// Entry point: in development the in-page host is installed first, then the app shell starts.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { SplashScreen } from './common/splash_screen';
import { pageModule } from './page_modules';
import { rootNavigator } from './platform/ui/app';
import { AppShell } from './platform/ui/app_shell';
import { ScreenUtil } from './platform/ui/screen_util';
import { AppRoot } from './platform/ui/view';
import './platform/ui/base.css';

/** The app shell: design size 750×1334, the theme and Chinese texts, named routes, the splash as home. */
export function MyApp(): ReactNode {
  const navigator = rootNavigator();
  return (
    <AppShell>
      <AppRoot navigator={navigator} />
    </AppShell>
  );
}

// the named-route table loads with the pages, during the splash fade: the first route opened by name
// comes after it
const routes = pageModule('routes', () => import('./Routes'));

/** Sets up the navigator with the route builder and the start page. */
export function startApp(): void {
  ScreenUtil.init({ width: 750, height: 1334 });
  const navigator = rootNavigator();
  navigator.onGenerateRoute = (settings) => routes.loaded?.onGenerateRoute(settings) ?? null;
  if (navigator.routes.length === 0) navigator.pushAndRemoveAll(new SplashScreen());
}

export async function main(): Promise<void> {
  if (import.meta.env.DEV) {
    // frame demo for the browser tests: `?demo=frame` opens dev/frame_demo.tsx instead of the host
    const demo = new URLSearchParams(window.location.search).get('demo') === 'frame';
    if (demo) (await import('../dev/frame_demo')).openFrameDemo(rootNavigator());
    else if (!(await (await import('../dev/host/install')).installDevHost())) return;
  }
  const el = document.getElementById('root');
  if (!el) return;
  startApp();
  // the status bar belongs to the host's WebView window: nothing to set from the page
  createRoot(el).render(<MyApp />);
}

void main();
