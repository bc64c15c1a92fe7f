// The two homes the start-up opens. Each is one line, to be swapped for the real page. Their modules
// load on demand (src/page_modules.ts); the splash waits for them, so it gets the real page at once.
import { lazyPage, pageModules } from '../page_modules';
import type { StatefulWidget } from '../platform/ui/state';

/** Driver home `IndexPage`: user type and `daiban`, both optional. */
export const buildIndexPage = (type?: number, daiban?: boolean): StatefulWidget =>
  lazyPage(pageModules.indexPage, (m) => new m.IndexPage(type, daiban === true));

/** Shipper home `EnterpriseIndexPage`, no arguments. */
export const buildEnterpriseIndexPage = (): StatefulWidget =>
  lazyPage(pageModules.placeholder, (m) => new m.PlaceholderPage('EnterpriseIndexPage', '首页', null, true));
