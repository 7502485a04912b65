import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { checkAndRefreshListState } from '@/network/ApiCheckExtension';
import { UserInfoApi } from '@/pages/userInfo/UserInfoApi';
import { CommonVMMixin } from './CommonVMMixin';
import type { StationInfoModel } from './StationInfoModel';

export const MESSAGE_LIST_ID = 'messageList';

/** The member's system messages, 20 to a page, with their read marks. */
export class QZSystemMessageListVM extends CommonVMMixin(BaseVM) {
  rows: StationInfoModel[] = [];

  private loadingMore = false;

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    // A refresh starts the list over: a page still on its way belongs to the old list.
    const signal = this.loadSignal('list', { refresh: isRefresh });
    if (isRefresh && this.loadingMore) {
      // The footer waits for an end of its load; an aborted one ends without a word.
      this.listActionLoadComplete();
    }
    this.loadingMore = !isRefresh;
    const page = this.getReqPage(isRefresh);
    const call = new UserInfoApi(undefined, { signal }).fetchStationInfo(page);
    return this.request(
      [checkAndRefreshListState(call, this, isRefresh)],
      ([reply]) => {
        if (isRefresh) {
          // Unchanged rows keep their objects, so that only the changed cards are drawn again.
          this.rows = keepSameRows(this.rows, reply.list, (row) => row.id);
        } else {
          this.rows = [...this.rows, ...reply.list];
          this.page = page;
        }
        this.update([MESSAGE_LIST_ID]);
      },
      { loadingType, isRefresh, signal },
    ).finally(() => {
      if (!signal.aborted) this.loadingMore = false;
    });
  }

  /**
   * A tap on an unread message: the card shows it read at once, without waiting for the
   * server; a failed mark changes nothing more (the next refresh shows the server's state).
   */
  markRead(row: StationInfoModel): Promise<void> {
    if (row.isRead) return Promise.resolve();
    const sent = this.readStationInfo({ id: row.id ?? 0 });
    const read = row.asRead();
    this.rows = this.rows.map((r) => (r === row ? read : r));
    this.update([MESSAGE_LIST_ID]);
    return sent;
  }

  /** Every loaded message was marked read on the server. */
  readAllMsg(): void {
    if (!this.rows.some((r) => !r.isRead)) return;
    this.rows = this.rows.map((r) => (r.isRead ? r : r.asRead()));
    this.update([MESSAGE_LIST_ID]);
  }
}
