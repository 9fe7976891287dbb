/** The rules of the settings forms, in one place. */

/** Two equal, non-empty texts; nothing else is asked of an address or a password here. */
export const sameAndFilled = (a: string, b: string): boolean => a === b && a !== '';

/** Any reason at all enables a card's blocking. */
export const canDenyCard = (reason: string): boolean => reason.length > 0;

/** An account is deleted only with a reason of six characters or more. */
export const DELETE_REASON_MIN = 6;
export const canDeleteProfile = (reason: string): boolean => reason.length >= DELETE_REASON_MIN;
