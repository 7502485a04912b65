import { lgv } from '@/utils/manager/LanguageManager';
import type { FooterIndicator, HeaderIndicator } from './indicators';

type Builder<T> = () => T;

// The kit's own defaults, used until the app shell installs the module's.
let headerBuilder: Builder<HeaderIndicator> = () => ({
  texts: {
    drag: 'Pull to refresh',
    armed: 'Release ready',
    ready: 'Refreshing...',
    processing: 'Refreshing...',
    processed: 'Succeeded',
    failed: 'Failed',
    noMore: 'No more',
  },
  triggerOffset: 70,
  processedDuration: 1000,
});

let footerBuilder: Builder<FooterIndicator> = () => ({
  texts: {
    drag: 'Pull to load',
    armed: 'Release ready',
    ready: 'Loading...',
    processing: 'Loading...',
    processed: 'Succeeded',
    failed: 'Failed',
    noMore: 'No more',
  },
  triggerOffset: 70,
  processedDuration: 1000,
  infiniteOffset: 70,
});

/** A new header with the kit's current default settings (texts of this moment). */
export const defaultRefreshHeader = (): HeaderIndicator => headerBuilder();
/** A new footer with the kit's current default settings (texts of this moment). */
export const defaultRefreshFooter = (): FooterIndicator => footerBuilder();

export function setDefaultRefreshBuilders(
  header: Builder<HeaderIndicator>,
  footer: Builder<FooterIndicator>,
): void {
  headerBuilder = header;
  footerBuilder = footer;
}

/** The module's header: package texts, looked up each time a list makes its header. */
export function qzRefreshHeader(): HeaderIndicator {
  return {
    texts: {
      drag: lgv('press_refresh'),
      armed: lgv('Release_refresh'),
      ready: lgv('Release_refresh'),
      processing: lgv('wait_refresh'),
      processed: lgv('refresh_complete'),
      failed: 'Failed',
      noMore: 'No more',
    },
    triggerOffset: 70,
    processedDuration: 1000,
  };
}

/** The module's footer; its no-more text is never drawn (the footer then draws nothing). */
export function qzRefreshFooter(): FooterIndicator {
  return {
    texts: {
      drag: lgv('pull_up_load'),
      armed: 'Release ready',
      ready: lgv('loading_now'),
      processing: lgv('loading_now'),
      processed: lgv('success1'),
      failed: 'Failed',
      noMore: lgv('reached_the_end'),
    },
    triggerOffset: 70,
    processedDuration: 0,
    infiniteOffset: 70,
  };
}

/** Installs the lists' default header and footer (once, as the app shell starts). */
export function installListRefreshDefaults(): void {
  setDefaultRefreshBuilders(qzRefreshHeader, qzRefreshFooter);
}
