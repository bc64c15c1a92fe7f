// Paging of a freight-resource list, shared by the hall and a company's resource list.
import { type Content, ResourceListMode } from '../../mode/resource_list_model';
import { toNumber } from '../../platform/json';

/** A reply read by a model; a reply the model rejects counts as no reply. */
export function readModel<T>(reply: unknown, read: (json: never) => T): T | null {
  if (!reply) return null;
  try {
    return read(reply as never);
  } catch {
    return null;
  }
}

export interface FreightPaging {
  isLoading: boolean;
  page: number;
  resourceList: Content[];
}

/**
 * Applies the list reply for `page` (inside setState): its rows are appended, an empty page 1 empties
 * the list, and a failed load-more gives its page back so the next pull-up asks it again.
 */
export function applyFreightPage(list: FreightPaging, reply: unknown, page: number): void {
  const m = readModel(reply, ResourceListMode.fromJson);
  list.isLoading = false;
  if (!m || toNumber(m.code) !== 200) {
    if (page > 1 && list.page === page) list.page = page - 1;
    return;
  }
  const items = m.content ?? [];
  if (items.length > 0) list.resourceList = [...list.resourceList, ...items];
  else if (page === 1) list.resourceList = [];
}
