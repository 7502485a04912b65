import { Application } from '@/utils/Application';
import type { HeatDisDetailHelperModel } from '../bean/HeatDisDetailHelperModel';
import { CELL_HEIGHT, cellColors, usesWideMask } from '../HeatDisDetailCells';
import styles from './HeatDisDetailItemView.module.css';

export interface HeatDisDetailItemViewProps {
  /** No cell: an empty white cell. */
  cell: HeatDisDetailHelperModel | null | undefined;
  width: number;
  height?: number;
  /** Decides the background picture; the screen's width unless given. */
  screenWidth?: number;
}

/** One option cell: its caption in the colours of its kind. */
export function HeatDisDetailItemView({
  cell,
  width,
  height = CELL_HEIGHT,
  screenWidth = Application.deviceScreenWidth,
}: HeatDisDetailItemViewProps) {
  const { background, text } = cellColors(cell?.kind);
  const mask = usesWideMask(width, screenWidth) ? styles.wide : styles.narrow;
  return (
    <div
      className={`${styles.cell} ${mask}`}
      style={{ width, height, backgroundColor: background.css(), color: text.css() }}
      data-kind={cell?.kind ?? 'none'}
    >
      {cell?.text ?? ''}
    </div>
  );
}
