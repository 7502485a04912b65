import { JsonKindError, isJsonMap, jsonKinds, type JsonMap } from '@/core/json/reader';

/** The part of a view model that paged replies count rows in. */
export interface ListCounterOwner {
  readonly listCounters: Map<string, number>;
}

const LIST_KEY = 'listKey999';

export abstract class AbsListResponse {
  abstract readonly rowCount: number;
  abstract readonly total: number;

  /** Whether another page can be loaded, counting the rows loaded so far in the owner. */
  listHasNext(isRefresh: boolean, owner: ListCounterOwner): boolean {
    const before = isRefresh ? 0 : (owner.listCounters.get(LIST_KEY) ?? 0);
    const loaded = before + this.rowCount;
    owner.listCounters.set(LIST_KEY, loaded);
    return loaded < this.total;
  }
}

/**
 * One page of a paged list: "list" (or "results") and "total". Not a field table: the rows
 * are read by the caller's reader, whatever record it gives, and "results" stands in for "list".
 */
export class ResponseList<T> extends AbsListResponse {
  constructor(
    readonly list: T[],
    readonly total: number,
  ) {
    super();
  }

  get rowCount(): number {
    return this.list.length;
  }

  static fromJson<T>(json: JsonMap, readItem: (item: JsonMap) => T): ResponseList<T> {
    const rows = json.list ?? json.results ?? [];
    if (!Array.isArray(rows)) throw new JsonKindError(json.list != null ? 'list' : 'results', 'a list');
    const list = rows.map((item) => {
      if (!isJsonMap(item)) throw new JsonKindError('list', 'a list of objects');
      return readItem(item);
    });
    const total = json.total ?? 0;
    if (!jsonKinds.isInt(total)) throw new JsonKindError('total', 'an integer');
    return new ResponseList(list, total);
  }
}
