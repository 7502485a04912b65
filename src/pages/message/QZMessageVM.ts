import { BaseVM } from '@/core/mvvm/BaseVM';
import { CommonVMMixin } from './CommonVMMixin';

/** The message centre's own view model: the mark-all-read action. */
export class QZMessageVM extends CommonVMMixin(BaseVM) {}

/** In the module only: every message was marked read. */
export const MSG_NOTIFY_CLEAN = 'msg_notify_clean';
