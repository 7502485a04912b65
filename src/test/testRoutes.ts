import type { ModuleRoutePath } from '@/platform/contracts';

/** The test menu's route path (after the module route prefix). */
export const TEST_MENU_PATH: ModuleRoutePath = 'test/moduleTestPage';
