import { createWebViewBridge } from '@/platform/bridge/webViewBridge';
import { setHostBridge } from '@/platform/bridge/HostBridge';
import { hostStore } from '@/platform/store/hostStore';

// Bridge first, then the hello: this chunk holds only them, so the host answers while the
// app's chunk (React, the shell, the first page; fetched beside this one) is compiled and
// run. Nothing of the app starts until the host's snapshot is in.
export function main(): void {
  setHostBridge(createWebViewBridge());
  const snapshot = hostStore.init();
  void import('./MyApp').then(({ startApp }) => startApp(snapshot));
}

main();
