export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TabIndicatorStyle {
  color: string;
  /** The line's thickness. */
  thickness: number;
  /** The visible length of the line (round caps included). */
  width?: number;
  insets?: EdgeInsets;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The shared underline of a selected tab: 17 long, 3 thick, in the theme colour. */
export const defTabIndicator: TabIndicatorStyle = { color: 'var(--qz-primary)', thickness: 3, width: 17 };

/** Where the underline lies under a tab whose label occupies `label`. */
export function indicatorRect(label: Rect, { thickness, width = 20, insets = {} }: TabIndicatorStyle): Rect {
  const left = label.left + (insets.left ?? 0);
  const right = label.left + label.width - (insets.right ?? 0);
  const bottom = label.top + label.height - (insets.bottom ?? 0);
  const middle = (left + right) / 2;
  return { left: middle - width / 2, top: bottom - thickness, width, height: thickness };
}

/** The underline of the selected tab; lay it in a positioned box the size of the tab. */
export function CustomTabIndicator({ indicator }: { indicator: TabIndicatorStyle }) {
  const { color, thickness, width = 20, insets = {} } = indicator;
  const shift = ((insets.left ?? 0) - (insets.right ?? 0)) / 2;
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: `calc(50% + ${shift}px)`,
        bottom: insets.bottom ?? 0,
        width,
        height: thickness,
        marginLeft: -width / 2,
        borderRadius: thickness / 2,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
