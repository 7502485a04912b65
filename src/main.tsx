import { createRoot } from 'react-dom/client';
import { createWebViewBridge } from '@/platform/bridge/webViewBridge';
import { setHostBridge } from '@/platform/bridge/HostBridge';
import { hostStore } from '@/platform/store/hostStore';
import { appThemeInit, fetchFirstPage } from './MyApp';
// The kit's base styles (its size probe among them) before ours, so that ours win.
import 'antd-mobile/es/global';
import './styles/global.css';

// Bridge first, then the store; nothing of the module runs until the host's snapshot is in.
export function main(): void {
  setHostBridge(createWebViewBridge());
  const firstPage = fetchFirstPage();
  void hostStore
    .init()
    .then(() => appThemeInit((app) => createRoot(document.getElementById('root')!).render(app), firstPage));
}

main();
