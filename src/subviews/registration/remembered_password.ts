/**
 * The password of the e-mail step, for refilling that step when it is opened anew. Memory only:
 * never stored, never logged, gone with the process; the card step forgets it, and so does a
 * registration that went through.
 */
let remembered: string | null = null;

export function rememberPassword(password: string): void {
  remembered = password;
}

export function rememberedPassword(): string {
  return remembered ?? '';
}

export function forgetPassword(): void {
  remembered = null;
}
