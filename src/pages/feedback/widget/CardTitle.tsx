import styles from '../FeedbackPage.module.css';

/** A card's bold title with its red star. */
export function CardTitle({ text, id }: { text: string; id: string }) {
  return (
    <h2 className={styles.cardTitle} id={id}>
      {text}
      <span className={styles.star}>*</span>
    </h2>
  );
}
