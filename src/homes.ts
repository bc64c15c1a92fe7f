// The two homes the start-up opens, one line each. Their modules load on demand; the splash waits for
// them, so it gets the real page at once.
import { lazyPage, pageModule } from './page_modules';
import type { StatefulWidget } from './platform/ui/state';

const driverHome = pageModule('index_page', () => import('./pages/index_page'));
const enterpriseHome = pageModule(
  'enterprise_index_page',
  () => import('./enterprise/pages/enterprise_index_page'),
);

/** Driver home `IndexPage`: user type and `daiban`, both optional. */
export const buildIndexPage = (type?: number, daiban?: boolean): StatefulWidget =>
  lazyPage(driverHome, (m) => new m.IndexPage(type, daiban === true));

/** Shipper home `EnterpriseIndexPage`, no arguments. */
export const buildEnterpriseIndexPage = (): StatefulWidget =>
  lazyPage(enterpriseHome, (m) => new m.EnterpriseIndexPage());
