import { useState } from 'react';
import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useRouteParams } from '@/router/QZRouterMixin';
import { usePageRoute } from '@/router/pageEntry';
import { readViewerArgs } from './viewerArgs';
import styles from './ImgPreviewPage.module.css';

/** The full-screen picture viewer: swipe between pictures, pinch to zoom, tap or back to close. */
export default function ImgPreviewPage() {
  const { params } = useRouteParams();
  const [{ index, images }] = useState(() => readViewerArgs(params));
  const { pop } = usePageRoute();
  const close = () => pop();

  return (
    <div className={styles.page} role="dialog" aria-label="图片预览">
      {images.length === 0 ? (
        <button type="button" className={styles.closeAll} aria-label="关闭" onClick={close} />
      ) : (
        <ImageViewer.Multi
          images={images}
          defaultIndex={index}
          visible
          maxZoom={5}
          getContainer={null}
          onClose={close}
        />
      )}
    </div>
  );
}
