// What a control does, said by a reader after its name where the name alone does not tell it.
import type { ReactNode } from 'react';

/** On a phone the reader's hint is a property of the control; nothing more is drawn. */
export function useHint(text: string): { control: object; hint: ReactNode } {
  return { control: { accessibilityHint: text }, hint: null };
}
