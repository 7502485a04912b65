import { useCallback, useRef, useState, type ReactNode } from 'react';
import { permissions, type PermissionKind } from '@/platform/permissions/permissions';
import styles from './PermissionNotice.module.css';

export interface PermissionNoticeTexts {
  title: string;
  storage: string;
  camera: string;
  cancel: string;
  goOn: string;
}

/**
 * Whether the permission is refused but may still be asked for. Any other state, and a
 * host that cannot say, counts as not denied: the picker then handles it.
 */
async function isDenied(kind: PermissionKind): Promise<boolean> {
  try {
    return (await permissions.status(kind)) === 'denied';
  } catch {
    return false;
  }
}

/** The notice's text for the denied permissions, or null when none is denied. */
export async function permissionNoticeText(texts: PermissionNoticeTexts): Promise<string | null> {
  const storage = await isDenied('storage');
  const camera = await isDenied('camera');
  if (!storage && !camera) return null;
  return (storage ? texts.storage : '') + (camera ? texts.camera : '');
}

/**
 * The notice shown before the picker opens: `ask()` resolves true when the picker may open
 * (nothing denied, or "go on" tapped) and false on cancel. Render `dialog` in the page.
 */
export function usePermissionNotice(texts: PermissionNoticeTexts): {
  ask(): Promise<boolean>;
  dialog: ReactNode;
} {
  const [shown, setShown] = useState<{ text: string; done: (goOn: boolean) => void } | null>(null);
  const textsRef = useRef(texts);
  textsRef.current = texts;

  const ask = useCallback(async () => {
    const text = await permissionNoticeText(textsRef.current);
    if (text === null) return true;
    return new Promise<boolean>((resolve) => {
      setShown({
        text,
        done: (goOn) => {
          setShown(null);
          resolve(goOn);
        },
      });
    });
  }, []);

  const dialog = shown && (
    <div className={styles.mask}>
      <div role="alertdialog" aria-label={texts.title} aria-modal="true" className={styles.dialog}>
        <div className={styles.title}>{texts.title}</div>
        <div className={styles.text}>{shown.text}</div>
        <div className={styles.actions}>
          <button type="button" className={styles.cancel} onClick={() => shown.done(false)}>
            {texts.cancel}
          </button>
          <button type="button" className={styles.goOn} onClick={() => shown.done(true)}>
            {texts.goOn}
          </button>
        </div>
      </div>
    </div>
  );
  return { ask, dialog };
}
