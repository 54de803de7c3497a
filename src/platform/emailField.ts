import type { TextInput, TextInputProps } from 'react-native';

// The phone's keyboard for an e-mail address; the field keeps exactly what is typed.
export const emailFieldProps: TextInputProps = { keyboardType: 'email-address', inputMode: 'email' };

export function markEmailField(_field: TextInput | null): void {}
