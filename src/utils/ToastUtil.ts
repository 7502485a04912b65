import { hostEvents } from '@/platform/events/hostEvents';

/**
 * These numbers travel to the host in the event, so changing one changes what the host receives.
 */
export enum QZToastViewType {
  normalType = 0,
  successType = 1,
  failType = 2,
  warningType = 3,
}

/** Toasts are drawn by the host; the module only asks. */
export const ToastUtil = {
  show(text: string | null | undefined, type: QZToastViewType = QZToastViewType.normalType): void {
    hostEvents.send('EVENT_TOAST_MSG', { text: text ?? '', type });
  },
};

/**
 * The pages that toast call `init()` before their first toast. The host draws every toast
 * (`EVENT_TOAST_MSG`), so the module holds no toast view and there is nothing to set up; the
 * class keeps the call, so those pages read as they do on the host's other screens.
 */
export class QZToastContext {
  private static _instance: QZToastContext | null = null;
  static get instance(): QZToastContext {
    // Created on first access, then shared.
    return (QZToastContext._instance ??= new QZToastContext());
  }
  static init(): void {
    void QZToastContext.instance;
  }
}
