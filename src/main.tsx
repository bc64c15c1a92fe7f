// Entry point: in development the in-page host is installed first, then the app shell starts.
import { createRoot } from 'react-dom/client';
import { AppRoot, rootNavigator } from './platform/ui';
import './platform/ui/base.css';

async function start(): Promise<void> {
  if (import.meta.env.DEV) {
    const { installDevHost } = await import('../dev/host/install');
    if (!(await installDevHost())) return;
  }
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(<AppRoot navigator={rootNavigator()} />);
}

void start();
