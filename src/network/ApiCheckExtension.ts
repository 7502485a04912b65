import { AbsListResponse, ResponseList, type ListCounterOwner } from '@/network/bean/ResponseList';
import { EmptyError } from '@/network/exception/CustomErrors';

/** The list side of a view model that a paged call drives. */
export interface ListStateOwner extends ListCounterOwner {
  checkListState(isRefresh: boolean, hasNext: boolean): void;
}

/** Only collections and paged lists count as empty; an empty map is a result. */
function isEmptyResult(result: unknown): boolean {
  if (result === null || result === undefined) return true;
  if (result instanceof ResponseList) return result.list.length === 0;
  if (Array.isArray(result)) return result.length === 0;
  if (result instanceof Set || result instanceof Map) return result.size === 0;
  return false;
}

/** Fails with an `EmptyError` when the call brings nothing to show. */
export function checkRet<T>(call: Promise<T>): Promise<NonNullable<T>> {
  return call.then((result) => {
    if (isEmptyResult(result)) throw new EmptyError();
    return result as NonNullable<T>;
  });
}

/** Drives the list state from a paged reply; a refresh without rows fails with an `EmptyError`. */
export function checkAndRefreshListState<T>(
  call: Promise<T>,
  vm: ListStateOwner,
  isRefresh: boolean,
): Promise<T> {
  return call.then((result) => {
    if (!(result instanceof AbsListResponse)) return result;
    if (isRefresh && result.rowCount === 0) {
      // The refresh finished, and the list has ended.
      vm.checkListState(true, false);
      throw new EmptyError();
    }
    vm.checkListState(isRefresh, result.listHasNext(isRefresh, vm));
    return result;
  });
}

export const ApiCheckExtension = { checkRet, checkAndRefreshListState };
