/** How an option cell is marked; the kind picks the cell's colours. */
export enum HeatCellKind {
  /** A market title, or an option that is not among the most recommended. */
  plain = 0,
  /** Most recommended, on the first side of its market. */
  firstSide = 1,
  /** Most recommended, the middle option 平 of a five-option market. */
  middle = 2,
  /** Most recommended, on the second side. */
  secondSide = 3,
}

/** One option cell of a detail screen. */
export class HeatDisDetailHelperModel {
  constructor(
    /** One line for a title; label, line break, value and "人" for an option. */
    readonly text: string = '',
    readonly kind: HeatCellKind = HeatCellKind.plain,
  ) {}
}
