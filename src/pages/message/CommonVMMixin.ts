import type { BaseVM } from '@/core/mvvm/BaseVM';
import { MessageApi } from './MessageApi';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type VMClass = abstract new (...args: any[]) => BaseVM;

/** The shared read mark of the message pages. */
export function CommonVMMixin<TBase extends VMClass>(Base: TBase) {
  abstract class CommonVM extends Base {
    /**
     * Marks one message read, or every message with id 0; the callback runs on success. One
     * mark of an id at a time. A failure is quiet and, being no load, leaves the page's views
     * as they are.
     */
    readStationInfo({ callback, id = 0 }: { callback?: () => void; id?: number } = {}): Promise<void> {
      return this.runAction(`read:${id}`, () =>
        this.request([MessageApi.readNotice(id)], () => callback?.(), {
          showToast: false,
          action: true,
        }),
      );
    }
  }
  return CommonVM;
}
