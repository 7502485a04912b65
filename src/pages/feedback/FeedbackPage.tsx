/*
 * Puts the feedback cards on one page and binds them to a single view model that holds the form's
 * state. The view model calls back in two ways: one redraws the form through FEEDBACK_FORM_ID, the
 * other starts the delayed close after a successful post. Question types are requested on mount,
 * and their card stays out until some arrive.
 */
import { useCallback, useEffect, useRef } from 'react';
import { usePageBase } from '@/common/page/BasePageState';
import { QZAppBar } from '@/commonwidget/QZAppBar';
import { usePermissionNotice } from '@/commonwidget/PermissionNotice';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import { useViewModel } from '@/core/mvvm/useViewModel';
import { usePageRoute } from '@/router/pageEntry';
import { Application } from '@/utils/Application';
import { FeedBackViewModel } from './FeedBackViewModel';
import { ContactWay } from './widget/ContactWay';
import { QuestionDetail } from './widget/QuestionDetail';
import { QuestionType } from './widget/QuestionType';
import styles from './FeedbackPage.module.css';

export const FEEDBACK_FORM_ID = 'form';
const CLOSE_AFTER_MS = 2000;

const NOTICE = {
  title: '提示：',
  storage: '该功能需要申请存储权限，用于访问相册上传图片。',
  camera: '在访问相册时，您也可以通过拍照的方式上传图片，此时就需要您授权相机权限。',
  cancel: '取消',
  goOn: '已知晓',
};

function blurInputs() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The feedback form; a taken feedback closes the page 2 s later. */
export default function FeedbackPage() {
  usePageBase();
  const { pop, isOpen } = usePageRoute();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onTaken = useCallback(() => {
    // Closes this page only, and only while it is still open.
    closeTimer.current = setTimeout(() => {
      // The user may have gone back during the delay; popping then would take away the page
      // underneath.
      if (isOpen()) pop();
    }, CLOSE_AFTER_MS);
  }, [isOpen, pop]);
  // The view model keeps the closure it was built with, so it reads the newest onTaken through
  // this ref.
  const onTakenRef = useRef(onTaken);
  onTakenRef.current = onTaken;
  const { viewModel: vm } = useViewModel(
    () =>
      new FeedBackViewModel(
        () => vm.update([FEEDBACK_FORM_ID]),
        () => onTakenRef.current(),
      ),
  );
  useVMUpdate(vm, FEEDBACK_FORM_ID);
  const notice = usePermissionNotice(NOTICE);

  useEffect(() => {
    void vm.networkGetRequestType();
    return () => {
      // Stops a pending close from firing after the page is gone.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [vm]);

  const addPhotos = async () => {
    // A refused notice ends here, before the picker opens or a place is taken.
    if (!(await notice.ask())) return;
    await vm.appendPhoto(() => vm.update([FEEDBACK_FORM_ID]));
  };

  return (
    <div className={styles.page}>
      <QZAppBar title="意见反馈" titleStyle={Application.navTitleStyle} background="#FFFFFF" />
      <div className={styles.body}>
        {vm.questionTypes.length > 0 && <QuestionType vm={vm} />}
        <QuestionDetail vm={vm} onAdd={() => void addPhotos()} />
        <ContactWay vm={vm} />
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            // Takes focus off the text field before the checks and the post run.
            blurInputs();
            vm.commitClick();
          }}
        >
          提交
        </button>
        <div className={styles.tail} onClick={blurInputs} aria-hidden="true" />
      </div>
      {notice.dialog}
    </div>
  );
}
