/*
 * Draws a section heading centred between two decorative spans, with the height given by the
 * section's layout.
 */
import styles from './HeatDisDetailTitleView.module.css';

/** A section title between two short lines. */
export function HeatDisDetailTitleView({ title, height }: { title: string; height: number }) {
  return (
    <div className={styles.title} style={{ height }}>
      <span className={styles.line} />
      <h3 className={styles.text}>{title}</h3>
      <span className={styles.line} />
    </div>
  );
}
