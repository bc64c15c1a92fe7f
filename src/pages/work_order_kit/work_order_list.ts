// The loader of the work-order lists (the work orders, a case's messages): pages on request, an empty
// later page keeps the number, and a page 1 that arrived moves the pull indicator's "updated at" time.
import { type Envelope, listPage } from '../../common/service_method';
import { clock } from '../../platform/clock';
import type { JsonObject } from '../../platform/json';
import { type ListHost, ListLoader } from '../../platform/ui/list_loader';
import type { RefreshController } from '../../platform/ui/refresh_list';

export function workOrderListLoader(
  owner: ListHost & { updatedAt: number },
  refresh: RefreshController,
  fetch: (page: number) => Promise<Envelope | null>,
): ListLoader<JsonObject, JsonObject[], Envelope> {
  const loader: ListLoader<JsonObject, JsonObject[], Envelope> = new ListLoader(owner, {
    fetch,
    read: (reply) => listPage(reply),
    items: (rows) => rows,
    paging: 'onRequest',
    emptyLaterPage: 'stay',
    controller: refresh,
    onSettle: (ok) => {
      if (ok && loader.page === 1) owner.updatedAt = clock().now();
    },
  });
  return loader;
}
