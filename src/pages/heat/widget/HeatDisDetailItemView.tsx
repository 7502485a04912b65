import type { HeatDisDetailHelperModel } from '../bean/HeatDisDetailHelperModel';
import { CELL_HEIGHT, cellColors, usesWideMask } from '../HeatDisDetailCells';
import styles from './HeatDisDetailItemView.module.css';

export interface HeatDisDetailItemViewProps {
  /** No cell: an empty white cell. */
  cell: HeatDisDetailHelperModel | null | undefined;
  width: number;
  height?: number;
  /** Decides the background picture; the window's width unless given. */
  screenWidth?: number;
}

export const windowWidth = (): number => (typeof window !== 'undefined' && window.innerWidth) || 375;

/** One option cell: its caption in the colours of its kind. */
export function HeatDisDetailItemView({
  cell,
  width,
  height = CELL_HEIGHT,
  screenWidth = windowWidth(),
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
