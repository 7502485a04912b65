// The module's page inside the simulator: the mock API first, then the module as shipped.
import { startMock } from '../mock/browser';

async function start() {
  try {
    await startMock();
  } catch (err) {
    // Without the mock the module still runs, against whatever the API host answers.
    console.error('[sim] mock API not started', err);
  }
  await import('../src/main');
}

void start();
