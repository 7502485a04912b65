import { createRoot } from 'react-dom/client';
import { parseAddress } from './host/address';
import { presetSnapshot } from './host/presets';
import { httpSink } from './host/device/httpSink';
import { SimHost } from './host/SimHost';
import { SimStores } from './host/SimStores';
import { SimulatorApp } from './ui/SimulatorApp';
import './ui/global.css';

const address = parseAddress(window.location.search);
const stores = new SimStores(window.localStorage, () => presetSnapshot([]));
// A preset in the address wins over what was kept, so a link always shows the same state.
if (address.presets) stores.replace(presetSnapshot(address.presets));

const host = new SimHost({ stores, moduleOrigin: window.location.origin, launchRoute: address.route });
for (const e of address.errors) host.notice(e);
// Uploads go to the dev server's object store, so their addresses load in the module.
host.device.setSink(httpSink(window.location.origin));
window.addEventListener('message', (e) => host.handleMessage(e));

createRoot(document.getElementById('sim-root')!).render(<SimulatorApp host={host} />);
