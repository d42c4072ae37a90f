/** A password of the key ring has at least this many characters. */
const MIN_PASSWORD_LENGTH = 8;
const TOO_SHORT = 'Password must be longer than 8 characters';

/** The first failing rule's message for the new key ring's password, or undefined. */
export function passwordError(password: string): string | undefined {
  if (password === '') return 'Password is required';
  if (password.length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
  return undefined;
}

/** The password's confirmation, against the password field as it stands. */
export function confirmPasswordError(confirmation: string, password: string): string | undefined {
  if (confirmation === '') return 'Confirm password is required';
  if (confirmation.length < MIN_PASSWORD_LENGTH) return TOO_SHORT;
  if (confirmation !== password) return "Password doesn't match";
  return undefined;
}
