import styles from './CommonShapeTag.module.css';

export interface CommonShapeTagProps {
  text: string;
  borderColor: string;
  fillColor: string;
  textColor: string;
}

/** The small bordered text tag of the coupon cards: 18 high, radius 2, text 11. */
export function CommonShapeTag({ text, borderColor, fillColor, textColor }: CommonShapeTagProps) {
  return (
    <span className={styles.tag} style={{ borderColor, background: fillColor, color: textColor }}>
      {text}
    </span>
  );
}

/** "About to expire" in the theme's primary colour on a faint ground of it. */
export function AboutToExpireTag({ text }: { text: string }) {
  const faint = 'color-mix(in srgb, var(--qz-primary) 10%, transparent)';
  return <CommonShapeTag text={text} borderColor={faint} fillColor={faint} textColor="var(--qz-primary)" />;
}
