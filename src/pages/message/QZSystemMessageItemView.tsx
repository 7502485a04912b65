import { memo } from 'react';
import { QZRouter } from '@/router/QZRouter';
import { DateIntExtension } from '@/utils/ext/DateExt';
import type { StationInfoModel } from './StationInfoModel';
import styles from './QZSystemMessageItemView.module.css';

/**
 * Opens a message's link in a new container: a web address in the host's web view, anything
 * else as a route name (a module page, or the host's). Server text only ever reaches the
 * navigator, never the document. Settles when the opened page has closed.
 */
export function nav2Native(link: string): Promise<unknown> {
  if (link.startsWith('http://') || link.startsWith('https://')) {
    return QZRouter.push('native/web/generalWebView', { webUrl: link }, { withContainer: true });
  }
  return QZRouter.pushLink(link, null, { withContainer: true });
}

export interface QZSystemMessageItemViewProps {
  model: StationInfoModel;
  onTap(model: StationInfoModel): void;
}

/** One message card; read messages are drawn in the quieter colours and without the dot. */
export const QZSystemMessageItemView = memo(function QZSystemMessageItemView({
  model,
  onTap,
}: QZSystemMessageItemViewProps) {
  const read = model.isRead;
  return (
    <div
      role="listitem"
      className={`${styles.card} ${read ? styles.read : ''}`}
      data-message-id={model.id ?? 0}
      data-testid={`message-${model.id ?? 0}`}
      data-read={read}
      onClick={() => onTap(model)}
    >
      <div className={styles.top}>
        <span className={styles.title}>{model.title ?? ''}</span>
        <span className={styles.time}>{DateIntExtension.seconds2DateScopeStr(model.pushTime)}</span>
        {!read && <span className={styles.dot} data-testid="unread-dot" aria-label="未读" />}
      </div>
      <div className={styles.line} />
      <p className={styles.msg}>{model.msg ?? ''}</p>
    </div>
  );
});
