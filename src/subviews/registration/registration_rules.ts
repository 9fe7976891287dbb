/** The checks of the registration steps, apart from the screens that show their messages. */

export const CARD_PREFIX = '6385-821';
export const CARD_MAX_LENGTH = 19;

/** Too short unless complete or empty (empty asks for a virtual card). */
export const cardTooShort = (text: string): boolean => text.length < CARD_MAX_LENGTH && text !== '';

export const cardDigits = (text: string): string => text.replaceAll('-', '');

export interface EmailStepFlags {
  email: boolean;
  emailConfirm: boolean;
  password: boolean;
  passwordConfirm: boolean;
}

/** Only an "@" and a "." anywhere; compared exactly, no trimming or case folding. */
export function emailStepFlags(v: {
  email: string;
  emailConfirm: string;
  password: string;
  passwordConfirm: string;
}): EmailStepFlags {
  const looksLikeMail = (t: string) => t !== '' && t.includes('@') && t.includes('.');
  return {
    email: !looksLikeMail(v.email),
    emailConfirm: !looksLikeMail(v.emailConfirm) || v.emailConfirm !== v.email,
    password: v.password.length < 6,
    passwordConfirm:
      v.passwordConfirm === '' || v.passwordConfirm !== v.password || v.passwordConfirm.length < 6,
  };
}

/** A clear confirmation flag implies its first field passes too. */
export const emailStepPasses = (f: EmailStepFlags): boolean =>
  !f.emailConfirm && !f.passwordConfirm;

export const MIN_AGE_YEARS = 16;

/** Calendar years only: born in Y − 16 passes all through year Y. */
export const birthTooLate = (birth: Date | null, today: Date): boolean =>
  birth === null || birth.getFullYear() > today.getFullYear() - MIN_AGE_YEARS;

/** A leading "+" and at least 10 characters; digits and spacing are not examined. */
export const phoneInvalid = (phone: string): boolean =>
  phone === '' || !phone.startsWith('+') || phone.length < 10;

export const PHONE_START = '+36';
