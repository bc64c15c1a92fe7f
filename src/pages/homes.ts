// The two homes the start-up opens. Each is one line, to be swapped for the real page.
import type { StatefulWidget } from '../platform/ui/state';
import { IndexPage } from './index_page';
import { PlaceholderPage } from './placeholder';

/** Driver home `IndexPage`: user type and `daiban`, both optional. */
export const buildIndexPage = (type?: number, daiban?: boolean): StatefulWidget =>
  new IndexPage(type, daiban === true);

/** Shipper home `EnterpriseIndexPage`, no arguments. */
export const buildEnterpriseIndexPage = (): StatefulWidget =>
  new PlaceholderPage('EnterpriseIndexPage', '首页', null, true);
