/*
 * Draws one section of a heat detail from a layout reckoned beforehand: the title at its height,
 * each row with its gap and height, each cell with its width. Nothing is measured here, so sizes
 * are changed in the layout and not in this view. The placement only adds a class for the page
 * case.
 */
import type { DetailSection, SectionPlacement } from '../HeatDisDetailCells';
import { Application } from '@/utils/Application';
import { HeatDisDetailItemView } from './HeatDisDetailItemView';
import { HeatDisDetailTitleView } from './HeatDisDetailTitleView';
import styles from './HeatDisDetailSectionView.module.css';

/** A section as laid out by `detailSections`: its title, then its rows of cells. */
export function HeatDisDetailSectionView({
  section,
  placement,
  screenWidth = Application.deviceScreenWidth,
}: {
  section: DetailSection;
  placement: SectionPlacement;
  screenWidth?: number;
}) {
  // Cells hold no state of their own, so row and cell indexes are enough as keys.
  return (
    <section
      className={`${styles.section} ${placement === 'page' ? styles.page : ''}`}
      aria-label={section.title}
    >
      <HeatDisDetailTitleView title={section.title} height={section.titleHeight} />
      {section.rows.map((row, r) => (
        <div key={r} className={styles.row} style={{ marginTop: row.gapAbove, height: row.height }}>
          {row.cells.map((c, i) => (
            <HeatDisDetailItemView
              key={i}
              cell={c.cell}
              width={c.width}
              height={c.height}
              screenWidth={screenWidth}
            />
          ))}
        </div>
      ))}
      {section.bottomSpace > 0 && <div style={{ height: section.bottomSpace }} />}
    </section>
  );
}
