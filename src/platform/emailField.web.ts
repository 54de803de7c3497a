import type { TextInput, TextInputProps } from 'react-native';

// A browser's e-mail field drops leading and trailing spaces from its value, which would let a
// stray space pass the address rule. A plain text field keeps what is typed; the e-mail input
// mode is set on the element itself, since the e-mail mode prop would make it an e-mail field.
export const emailFieldProps: TextInputProps = {};

export function markEmailField(field: TextInput | null): void {
  if (field instanceof HTMLElement) field.setAttribute('inputmode', 'email');
}
