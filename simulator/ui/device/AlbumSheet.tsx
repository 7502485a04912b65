import { useMemo, type CSSProperties } from 'react';
import { useBackCloses } from '../sheets/useBackCloses';
import { svgDataUrl } from '../../host/device/photos';
import { useDevice } from './useDevice';
import styles from './Device.module.css';

const TEXTS = {
  zh: { title: '所有图片', camera: '拍照', done: '完成', cancel: '取消', noFile: '无文件' },
  en: { title: 'All pictures', camera: 'Take a photo', done: 'Done', cancel: 'Cancel', noFile: 'no file' },
};

/** The host's album picker, drawn over the module while a pick is open. */
export function AlbumSheet() {
  const { device, state } = useDevice();
  const pick = state.pick;
  const open = pick !== null;
  useBackCloses(useMemo(() => (open ? () => device.finishPick(false) : null), [device, open]));
  if (!pick) return null;
  const t = pick.language === 'zh' ? TEXTS.zh : TEXTS.en;
  const full = pick.selected.length >= pick.max;
  return (
    <div
      role="dialog"
      aria-label="Album picker"
      data-testid="album-sheet"
      data-max={pick.max}
      className={styles.sheet}
      style={{ '--accent': pick.accent } as CSSProperties}
    >
      <header className={styles.sheetBar}>
        <button type="button" onClick={() => device.finishPick(false)}>
          {t.cancel}
        </button>
        <span className={styles.sheetTitle}>{t.title}</span>
        <button
          type="button"
          className={styles.done}
          disabled={pick.selected.length === 0}
          onClick={() => device.finishPick(true)}
        >
          {t.done} ({pick.selected.length}/{pick.max})
        </button>
      </header>
      <ul className={styles.grid} aria-label={t.title}>
        <li>
          <button
            type="button"
            className={styles.cameraTile}
            aria-label={t.camera}
            disabled={full}
            onClick={() => device.takePhoto()}
          >
            <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M4 7h3l2-2.5h6L17 7h3v12H4z"
                fill="none"
                stroke="currentColor"
                strokeWidth="1.6"
                strokeLinejoin="round"
              />
              <circle cx="12" cy="13" r="3.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
            </svg>
          </button>
        </li>
        {state.photos.map((photo) => {
          const order = pick.selected.indexOf(photo.path);
          const on = order >= 0;
          return (
            <li key={photo.id}>
              <button
                type="button"
                className={`${styles.photo} ${on ? styles.photoOn : ''}`}
                aria-label={photo.label}
                aria-pressed={on}
                disabled={!on && full}
                data-path={photo.path}
                onClick={() => device.togglePhoto(photo.path)}
              >
                <img src={svgDataUrl(photo.svg)} alt="" />
                {on && <span className={styles.order}>{order + 1}</span>}
                {photo.path === '' && <span className={styles.noFile}>{t.noFile}</span>}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
