import { useEffect, type ReactNode } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { useViewModel, type ViewModelBinding } from '@/core/mvvm/useViewModel';
import { useDefPages } from '@/core/page/DefPageMixin';
import { PageStateView } from '@/core/page/PageStateView';
import TopBg from '../../../../assets/images/ic_login_top_bg.svg?react';
import { LoginVM } from '../LoginVM';
import { useOwnPage } from '../ownPage';
import { LoginToolbar } from '../widget/LoginToolbar';
import styles from './AccountPageShell.module.css';

/** The login and binding pages' view model: closes its own page only; the load style reset at start. */
export function useAccountPage(pageName?: string): ViewModelBinding<LoginVM> {
  usePageBase(pageName);
  const ownPage = useOwnPage();
  const binding = useViewModel(() => new LoginVM(ownPage));
  useEffect(() => binding.viewModel.resetLoadStyle(), [binding]);
  return binding;
}

/** The top picture behind the toolbar and the form, with the status views laid over them. */
export function AccountPageShell({
  binding,
  children,
}: {
  binding: ViewModelBinding<LoginVM>;
  children: ReactNode;
}) {
  const pages = useDefPages(binding);
  return (
    <div className={styles.page}>
      <TopBg className={styles.topBg} aria-hidden />
      <PageStateView vm={binding.viewModel} pages={pages}>
        <div className={styles.column}>
          <LoginToolbar />
          {children}
        </div>
      </PageStateView>
    </div>
  );
}
