import { installRequestFailures } from '@/core/mvvm/BaseVM';
import { requestFailures } from '@/network/exception/NetExceptionHandler';
import { QZRouterManager } from '@/router/QZRouterManager';
import { routeTable } from '@/router/routes';

/**
 * What the lower layers take from the app shell at start-up, since they may not import what
 * sits above them: the route table for the navigator, and the failure handling (error values,
 * sign-in ending, toasts) for the request runner.
 */
export function installAppFrame(): void {
  QZRouterManager.install(routeTable);
  installRequestFailures(requestFailures);
}
