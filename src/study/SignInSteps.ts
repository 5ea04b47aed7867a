// Sign-in needs both fields; an empty one is said before anything is sent.
export function missingSignInField({ email, password }: { email: string; password: string }): string | undefined {
  if (email.trim() === '') return 'Email is required';
  if (password === '') return 'Password is required';
  return undefined;
}
