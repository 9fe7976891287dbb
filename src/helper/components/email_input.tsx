import type { InputHTMLAttributes } from 'react';

/**
 * The e-mail field of the login, reminder and registration forms. Not type="email": browsers trim
 * that field's value, and the address must go to the backend exactly as typed.
 */
export function EmailInput(props: Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>) {
  return (
    <input
      type="text"
      inputMode="email"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      {...props}
    />
  );
}
