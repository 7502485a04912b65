import { useState, type CSSProperties, type MouseEvent } from 'react';
import { LoadStyle, type IReloadAble } from '@/core/mvvm/BaseVM';
import { lgv } from '@/utils/manager/LanguageManager';
import { LoadingAnimation } from '@/commonwidget/lottie/LoadingAnimation';
import NetErrorPicture from '../../../assets/images/ic_status_net_error.svg?react';
import EmptyPicture from '../../../assets/images/ic_status_empty.svg?react';
import type { IStatePages } from './IStatePages';
import styles from './DefPageMixin.module.css';

export interface DefPageSettings {
  /** Colour of the status texts; the theme's subtitle colour by default. */
  textColor?: string;
  /** -1 centres the views; 0 or more hangs them from the top with that much space above. */
  topOffset?: number;
  /** Ground of the views (and of a covering loading view); white by default. */
  background?: string;
}

interface Placement {
  topOffset: number;
  background: string;
}

function columnStyle({ topOffset, background }: Placement, ground: boolean): CSSProperties {
  return {
    background: ground ? background : 'transparent',
    justifyContent: topOffset >= 0 ? 'flex-start' : 'center',
    paddingTop: topOffset >= 0 ? topOffset : undefined,
  };
}

export function DefLoadingView({
  loadStyle,
  topOffset = -1,
  background = '#FFFFFF',
}: { loadStyle: LoadStyle } & Partial<Placement>) {
  const place = { topOffset, background };
  return (
    <div
      className={styles.view}
      style={columnStyle(place, loadStyle === LoadStyle.coverContent)}
      role="status"
    >
      {topOffset >= 0 ? (
        <LoadingAnimation size={60} />
      ) : (
        <div className={styles.loadingBox}>
          <LoadingAnimation size={60} />
          <span className={styles.loadingText}>{lgv('loading1')}</span>
        </div>
      )}
    </div>
  );
}

export function DefErrorView({
  text,
  reloadText,
  onReload,
  textColor = 'var(--qz-subtitle)',
  topOffset = -1,
  background = '#FFFFFF',
}: { text: string; reloadText: string; onReload: () => void; textColor?: string } & Partial<Placement>) {
  const reload = (e: MouseEvent) => {
    // The whole error view also reloads on a tap; one tap is one reload.
    e.stopPropagation();
    onReload();
  };
  return (
    <div className={styles.view} style={columnStyle({ topOffset, background }, true)}>
      <NetErrorPicture className={styles.picture} width={140} height={140} aria-hidden />
      <p className={styles.text} style={{ color: textColor }}>
        {text}
      </p>
      <button type="button" className={styles.reload} onClick={reload}>
        {reloadText}
      </button>
    </div>
  );
}

export function DefEmptyView({
  text,
  textColor = 'var(--qz-subtitle)',
  topOffset = -1,
  background = '#FFFFFF',
}: { text: string; textColor?: string } & Partial<Placement>) {
  return (
    <div className={styles.view} style={columnStyle({ topOffset, background }, true)}>
      <EmptyPicture className={styles.picture} width={140} height={140} aria-hidden />
      <p className={styles.text} style={{ color: textColor }}>
        {text}
      </p>
    </div>
  );
}

/**
 * The default loading, empty and error views of a page. Their texts are looked up once,
 * when the page is made; a later language change shows on the next page.
 */
export function useDefPages(page: IReloadAble, settings: DefPageSettings = {}): IStatePages {
  const [pages] = useState<IStatePages>(() => {
    const textColor = settings.textColor ?? 'var(--qz-subtitle)';
    const topOffset = settings.topOffset ?? -1;
    const background = settings.background ?? '#FFFFFF';
    const errorText = lgv('Network_error');
    const reloadText = lgv('Refresh');
    const emptyText = lgv('No_data');
    const p: IStatePages = {
      onReload: () => page.onReload(),
      loadingPage: (loadStyle) => (
        <DefLoadingView loadStyle={loadStyle} topOffset={topOffset} background={background} />
      ),
      errorPage: () => (
        <DefErrorView
          text={errorText}
          reloadText={reloadText}
          onReload={p.onReload}
          textColor={textColor}
          topOffset={topOffset}
          background={background}
        />
      ),
      emptyPage: () => (
        <DefEmptyView text={emptyText} textColor={textColor} topOffset={topOffset} background={background} />
      ),
    };
    return p;
  });
  return pages;
}
