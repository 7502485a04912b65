import { useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import type { RebuildController } from '@/core/mvvm/RebuildController';
import { useVMUpdate } from '@/core/mvvm/useVMUpdate';
import CloseIcon from '../../../../assets/images/ic_close.svg?react';
import EyeShown from '../../../../assets/images/ic_password_show.svg?react';
import EyeHidden from '../../../../assets/images/ic_password_hide.svg?react';
import { digitsOnly, passwordText, PASSWORD_MAX } from './fieldRules';
import type { CodeSender } from './CodeSender';
import type { TextController } from './TextController';
import styles from './CodeForm.module.css';

// The pieces of the four code forms and the two password forms. Each part bound to a rebuild
// id draws again only when its controller updates that id.

/** Draws `children()` again whenever the controller updates `id`. */
export function Rebuild({
  ctrl,
  id,
  children,
}: {
  ctrl: RebuildController;
  id: string;
  children: () => ReactNode;
}) {
  useVMUpdate(ctrl, id);
  return <>{children()}</>;
}

/** Takes the focus from a field when the user taps anywhere else. */
export function FormSurface({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div
      className={className}
      onPointerDown={(e) => {
        const active = document.activeElement;
        if (active instanceof HTMLInputElement && e.target !== active) active.blur();
      }}
    >
      {children}
    </div>
  );
}

interface DigitFieldProps {
  controller: TextController;
  max: number;
  hint: string;
  label: string;
  onChanged: (text: string) => void;
  className?: string;
}

/**
 * Digits only, at most `max`, with the number keyboard. No `maxLength`: it would cut a pasted
 * "138 0000 1001" before the filter sees its last digits.
 */
export function DigitField({ controller, max, hint, label, onChanged, className }: DigitFieldProps) {
  return (
    <input
      ref={controller.ref}
      className={`${styles.field} ${className ?? ''}`}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={hint}
      aria-label={label}
      onChange={(e) => {
        const el = e.currentTarget;
        const kept = digitsOnly(el.value, max);
        if (kept !== el.value) {
          // The caret stays after the digits that stood before it.
          const caret = el.selectionStart ?? el.value.length;
          const at = Math.min(digitsOnly(el.value.slice(0, caret), max).length, kept.length);
          el.value = kept;
          el.setSelectionRange(at, at);
        }
        onChanged(kept);
      }}
    />
  );
}

const block = (e: SyntheticEvent) => e.preventDefault();

interface PasswordFieldProps {
  controller: TextController;
  hint: string;
  label: string;
  obscured: boolean;
  onChanged: (text: string) => void;
  className?: string;
}

/**
 * A password field: Chinese characters are dropped (once an input method has finished), 16 at
 * most, shown as "•" unless its eye is open, and no selection, copy or paste.
 */
export function PasswordField({
  controller,
  hint,
  label,
  obscured,
  onChanged,
  className,
}: PasswordFieldProps) {
  const composing = useRef(false);
  const keep = (el: HTMLInputElement) => {
    const kept = passwordText(el.value);
    if (kept !== el.value) {
      const caret = el.selectionStart ?? el.value.length;
      const before = passwordText(el.value.slice(0, caret)).length;
      el.value = kept;
      el.setSelectionRange(before, before);
    }
    onChanged(kept);
  };
  return (
    <input
      ref={controller.ref}
      className={`${styles.field} ${className ?? ''}`}
      type={obscured ? 'password' : 'text'}
      autoComplete="new-password"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      maxLength={PASSWORD_MAX}
      placeholder={hint}
      aria-label={label}
      onChange={(e) => {
        if (!composing.current) keep(e.currentTarget);
      }}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        keep(e.currentTarget);
      }}
      onCopy={block}
      onCut={block}
      onPaste={block}
      onDrop={block}
      onDragStart={block}
      onContextMenu={block}
      onSelect={(e) => {
        const el = e.currentTarget;
        if (el.selectionStart !== el.selectionEnd) {
          const end = el.selectionEnd ?? el.value.length;
          el.setSelectionRange(end, end);
        }
      }}
    />
  );
}

/** The eye of a password field: open while the text is shown. */
export function EyeButton({ shown, label, onTap }: { shown: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.icon} aria-label={label} aria-pressed={shown} onClick={onTap}>
      {shown ? (
        <EyeShown width={18} height={18} aria-hidden />
      ) : (
        <EyeHidden width={18} height={18} aria-hidden />
      )}
    </button>
  );
}

/** Empties its field; drawn only while the field has text. */
export function ClearButton({
  label,
  onTap,
  className,
}: {
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={`${styles.icon} ${className ?? ''}`} aria-label={label} onClick={onTap}>
      <CloseIcon width={18} height={18} aria-hidden />
    </button>
  );
}

/** The line under a field for its error; empty when there is none. */
export function ErrorLine({
  ctrl,
  id,
  text,
  color,
  className,
}: {
  ctrl: RebuildController;
  id: string;
  text: () => string;
  color: string;
  className?: string;
}) {
  return (
    <Rebuild ctrl={ctrl} id={id}>
      {() => (
        <p className={`${styles.error} ${className ?? ''}`} style={{ color }} role="alert">
          {text()}
        </p>
      )}
    </Rebuild>
  );
}

/** The code button's label; primary while a code may be asked for, tip otherwise. */
export function CodeButton({
  ctrl,
  id,
  sender,
  available,
  onTap,
  className,
}: {
  ctrl: RebuildController;
  id: string;
  sender: CodeSender;
  available: () => boolean;
  onTap: () => void;
  className?: string;
}) {
  return (
    <Rebuild ctrl={ctrl} id={id}>
      {() => (
        <button
          type="button"
          className={`${styles.codeButton} ${className ?? ''}`}
          style={{ color: available() && !sender.counting ? 'var(--qz-primary)' : 'var(--qz-tip)' }}
          onClick={onTap}
        >
          {sender.countdown.label}
        </button>
      )}
    </Rebuild>
  );
}

/** A form's button: its enabled colour once its fields are filled; a tap while disabled does nothing. */
export function SubmitButton({
  ctrl,
  id,
  text,
  enabled,
  disabledColor,
  onTap,
  className,
}: {
  ctrl: RebuildController;
  id: string;
  text: string;
  enabled: () => boolean;
  disabledColor: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <Rebuild ctrl={ctrl} id={id}>
      {() => {
        const on = enabled();
        const style: CSSProperties = { background: on ? 'var(--qz-primary)' : disabledColor };
        return (
          <button
            type="button"
            className={`${styles.submit} ${className ?? ''}`}
            style={style}
            aria-disabled={!on}
            onClick={() => on && onTap()}
          >
            {text}
          </button>
        );
      }}
    </Rebuild>
  );
}
