import { useEffect, useRef, type RefObject } from 'react';
import type { FieldErrors, MessageForm } from './messageForm.ts';

type FocusableControl = HTMLElement & { setFocus?: () => unknown };

/**
 * Marks the toolkit control of `field` invalid the toolkit's way while the form says so (its invalid
 * style, and `aria-invalid` on the native control inside it), and sends the focus to it at each
 * warning about it. Read inside an observer view, so the mark follows the form.
 */
export function useInvalidMark<E extends FocusableControl>(form: MessageForm, field: FieldErrors): RefObject<E | null> {
  const control = useRef<E>(null);
  const marked = form.isMarkedInvalid(field);
  useEffect(() => {
    // Classes, not a class name: React's class attribute would wipe out the toolkit's own classes.
    control.current?.classList.toggle('ion-invalid', marked);
    control.current?.classList.toggle('ion-touched', marked);
  }, [marked]);

  // Only warnings after this control was placed move the focus: reopening the panel does not.
  const seen = useRef(form.flagCount);
  const { flagCount } = form;
  const flaggedHere = form.flagged === field;
  useEffect(() => {
    if (flagCount === seen.current) return;
    seen.current = flagCount;
    if (flaggedHere) void control.current?.setFocus?.();
  }, [flagCount, flaggedHere]);
  return control;
}
