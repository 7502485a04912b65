import { SimDevice } from '../../../../simulator/host/device/SimDevice';
import type { FakeHost } from '@/platform/testing/fakeHost';

/** The simulator's phone services on a test's fake host; objects are kept in memory. */
export function installDevice(host: FakeHost): SimDevice {
  const device = new SimDevice(async ({ bucket, key }) => `https://objects.example.com/${bucket}/${key}`);
  for (const [name, handler] of Object.entries(device.services())) host.registerService(name, handler);
  return device;
}

/** Waits for the picker to open, then picks these paths (none: cancel). */
export function answerNextPick(device: SimDevice, paths: readonly string[] | null): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!device.getState().pick) return;
      stop();
      for (const p of paths ?? []) device.togglePhoto(p);
      device.finishPick(paths !== null);
      resolve();
    };
    const stop = device.subscribe(check);
    check();
  });
}
