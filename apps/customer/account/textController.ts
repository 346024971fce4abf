import { useMemo, useState } from 'react';

/** A text field's text, owned by the screen and handed to the field. */
export type TextController = {
  readonly text: string;
  setText(text: string): void;
};

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return useMemo(() => ({ text, setText }), [text]);
}

/** Empties a field; a controlled field then has its cursor at 0. */
export function clearField(controller: TextController): void {
  controller.setText('');
}
