/*
 * Sends toast requests to the host as events, with absent text replaced by an empty one.
 */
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
