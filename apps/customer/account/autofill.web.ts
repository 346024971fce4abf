/*
 * Gives account fields their autocomplete value in the browser, using the hint names of
 * autofill.ts but its own token table.
 */
import type { TextInputProps } from 'react-native';

import type { WebTwinOf } from '@core/platform/webTwin';

import type { AutofillHint } from './autofill';

export type { AutofillHint } from './autofill';

// The browser's autocomplete tokens.
const webHints: Record<AutofillHint, NonNullable<TextInputProps['autoComplete']>> = {
  username: 'username',
  telephoneNumber: 'tel',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  oneTimeCode: 'one-time-code',
};

/**
 * Later hints are ignored: username followed by telephoneNumber gives "username".
 */
export function autoCompleteFor(hints: readonly AutofillHint[]): TextInputProps['autoComplete'] {
  return hints.length > 0 ? webHints[hints[0]] : 'off';
}

export type CheckedTwin = WebTwinOf<typeof import('./autofill'), typeof import('./autofill.web')>;
