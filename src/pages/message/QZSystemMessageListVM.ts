import { BaseVM, LoadingType } from '@/core/mvvm/BaseVM';
import { keepSameRows } from '@/common/list/listRows';
import { PagedListLoader } from '@/network/PagedListLoader';
import { MessageApi } from './MessageApi';
import { CommonVMMixin } from './CommonVMMixin';
import { nav2Native } from './QZSystemMessageItemView';
import type { StationInfoModel } from './StationInfoModel';

export const MESSAGE_LIST_ID = 'messageList';

/** The member's system messages, 20 to a page, with their read marks. */
export class QZSystemMessageListVM extends CommonVMMixin(BaseVM) {
  private readonly list = new PagedListLoader<StationInfoModel>(this, {
    id: MESSAGE_LIST_ID,
    fetch: (page, api) => new MessageApi(api).fetchStationInfo(page),
    // Unchanged rows keep their objects, so that only the changed cards are drawn again.
    replace: (old, next) => keepSameRows(old, next, (row) => row.id),
  });

  get rows(): StationInfoModel[] {
    return this.list.rows;
  }
  set rows(rows: StationInfoModel[]) {
    this.list.rows = rows;
  }

  override loadData(loadingType: LoadingType = LoadingType.normal, isRefresh = true): Promise<void> {
    super.loadData(loadingType, isRefresh);
    return this.list.load(isRefresh, { loadingType });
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

  /**
   * A tap on a message: marked read, and its link opened. One link at a time: a second tap
   * while the page it opened is up opens nothing more.
   */
  openMessage(row: StationInfoModel): void {
    void this.markRead(row);
    void this.runAction('openLink', () => nav2Native(row.url ?? ''));
  }

  /** Every loaded message was marked read on the server. */
  readAllMsg(): void {
    if (!this.rows.some((r) => !r.isRead)) return;
    this.rows = this.rows.map((r) => (r.isRead ? r : r.asRead()));
    this.update([MESSAGE_LIST_ID]);
  }
}
