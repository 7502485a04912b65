import { createWebViewBridge } from '@/platform/bridge/webViewBridge';
import { setHostBridge } from '@/platform/bridge/HostBridge';
import { hostStore } from '@/platform/store/hostStore';

// Bridge first, then the hello: this chunk holds only them, so the host answers while the
// app's chunk (React, the shell, the first page; fetched beside this one) is compiled and
// run. Nothing of the app starts until the host's snapshot is in.
export function main(): Promise<void> {
  setHostBridge(createWebViewBridge());
  const snapshot = hostStore.init();
  return import('./MyApp').then(({ startApp }) => startApp(snapshot)).catch(showStartError);
}

// Without the app's chunk there is no React and no language pack: a plain page that says so
// and loads the module again on a tap, in place of a blank WebView.
export function showStartError(error: unknown): void {
  console.error('QZ module: the module could not be started', error);
  const root = document.getElementById('root');
  if (!root) return;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.setAttribute('role', 'alert');
  retry.textContent = '页面加载失败，点击重试';
  retry.style.cssText =
    'display:block;width:100%;height:100vh;border:0;background:#fff;color:#666;font-size:15px';
  retry.addEventListener('click', () => location.reload());
  root.replaceChildren(retry);
}

void main();
