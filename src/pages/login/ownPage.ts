import { useRef } from 'react';
import { QZRouter } from '@/router/QZRouter';
import { usePageRoute } from '@/router/pageEntry';
import type { OwnPage } from './LoginVM';

/** The view model's way to close this page, and only this one, while it is open. */
export function useOwnPage(): OwnPage {
  const { entry } = usePageRoute();
  const own = useRef<OwnPage>({
    close: () => {
      if (entry) QZRouter.popEntry(entry.key);
    },
  });
  return own.current;
}
