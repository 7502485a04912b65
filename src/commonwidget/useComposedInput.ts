import { useRef, useState, type ChangeEvent, type CompositionEvent } from 'react';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * An input whose text is kept through a rule (a filter, a length cut). While an input
 * method is composing, its text is shown as typed; the rule applies once composition ends,
 * so a half-typed syllable is never cut or dropped.
 */
export function useComposedInput(value: string, commit: (typed: string) => void) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  return {
    value: draft ?? value,
    onChange(e: ChangeEvent<Field>) {
      if (composing.current) setDraft(e.target.value);
      else commit(e.target.value);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(e: CompositionEvent<Field>) {
      composing.current = false;
      setDraft(null);
      commit(e.currentTarget.value);
    },
  };
}
