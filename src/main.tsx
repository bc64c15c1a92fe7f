// Entry point: in development the in-page host is installed first, then the app shell starts.
import { createRoot } from 'react-dom/client';
import { AppRoot, rootNavigator } from './platform/ui';
import './platform/ui/base.css';

async function start(): Promise<void> {
  if (import.meta.env.DEV) {
    // frame demo for the browser tests: `?demo=frame` opens dev/frame_demo.tsx instead of the host
    const demo = new URLSearchParams(window.location.search).get('demo') === 'frame';
    if (demo) (await import('../dev/frame_demo')).openFrameDemo(rootNavigator());
    else if (!(await (await import('../dev/host/install')).installDevHost())) return;
  }
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(<AppRoot navigator={rootNavigator()} />);
}

void start();
