/*
 * Draws the description field and the photo strip from the view model it is given, and sends user
 * actions back to it. The strip has one place for each entry of vm.photos and one more while
 * vm.freePlaces is above 0; getPhotoIndex(i) says whether a place draws as a photo or as the add
 * tile. Tapping a photo pushes the photo route with that place's index and the list from
 * getUpLoadUrls. The shown count stops at FEEDBACK_MAX even when the content is longer.
 */
import { useComposedInput } from '@/commonwidget/useComposedInput';
import { moduleRouteName } from '@/platform/contracts';
import { NetImage } from '@/commonwidget/NetImage';
import { QZRouter } from '@/router/QZRouter';

import { FEEDBACK_MAX } from '@/utils/ext/TextExt';
import AddIcon from '../../../../assets/images/ic_addAttach.svg?react';
import ClearIcon from '../../../../assets/images/ic_clear_close.svg?react';
import type { FeedBackViewModel } from '../FeedBackViewModel';
import styles from '../FeedbackPage.module.css';
import { CardTitle } from './CardTitle';

/** The problem card: the description with its counter, and the photo strip. */
export function QuestionDetail({ vm, onAdd }: { vm: FeedBackViewModel; onAdd: () => void }) {
  // The hook takes the current content and passes typed text on to setContent. Its result is
  // spread last onto the textarea, so it wins over any attribute of the same name written before
  // it.
  const input = useComposedInput(vm.content, (typed) => vm.setContent(typed));
  const places = vm.photos.length + (vm.freePlaces > 0 ? 1 : 0);
  const images = vm.getUpLoadUrls();
  return (
    <section className={styles.card} aria-labelledby="fb-detail">
      <CardTitle text="问题详情" id="fb-detail" />
      <div className={styles.textBox}>
        <textarea
          className={styles.textarea}
          aria-label="问题详情"
          placeholder="请详细描述您的问题，可附上截图"
          rows={5}
          enterKeyHint="done"
          {...input}
        />
        <div className={styles.counter}>
          {Math.min(vm.content.length, FEEDBACK_MAX)}/{FEEDBACK_MAX}
        </div>
      </div>
      <ul className={styles.strip} aria-label="图片">
        {Array.from({ length: places }, (_, i) => vm.getPhotoIndex(i)).map((photo, i) =>
          photo.isAdd ? (
            <li key="add">
              <button type="button" className={styles.add} aria-label="添加图片" onClick={onAdd}>
                <AddIcon width={65} height={65} aria-hidden />
              </button>
            </li>
          ) : (
            <li key={`${photo.url}-${i}`} className={styles.photo}>
              <button
                type="button"
                className={styles.photoButton}
                aria-label={`图片${i + 1}`}
                onClick={() => void QZRouter.push(moduleRouteName('browser/photo'), { index: i, images })}
              >
                <NetImage src={photo.url} width={65} height={65} fit="cover" />
              </button>
              <button
                type="button"
                className={styles.delete}
                aria-label={`删除图片${i + 1}`}
                onClick={() => {
                  // The photo is deleted by its place, not its url, so two places with an equal
                  // url stay distinct; update() runs only after the removal.
                  vm.deletePhotoAtIndex(i);
                  vm.update();
                }}
              >
                <ClearIcon width={16} height={16} aria-hidden />
              </button>
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
