// Input checks of the sign-in and sign-up forms; the first failing rule's message wins.

import { filterInput } from '../controls/TextField';
import { textsOf } from '../language/texts';
import { authTexts } from './texts';

function length(text: string): number {
  return Array.from(text).length;
}

export function checkPhone(value: string): string | null {
  if (value === '') return textsOf(authTexts).phoneMissing;
  if (length(value) < 9) return textsOf(authTexts).phoneTooShort;
  return null;
}

export function checkSignInPassword(value: string): string | null {
  if (value === '') return textsOf(authTexts).passwordMissing;
  if (length(value) < 8) return textsOf(authTexts).passwordTooShort;
  return null;
}

/**
 * Sign-up asks for what sign-in will ask for, with the same words: a password of 6 or 7
 * characters would make an account that can never sign in with it.
 */
export const checkSignUpPassword = checkSignInPassword;

export function checkFullName(value: string): string | null {
  return value === '' ? textsOf(authTexts).fullNameMissing : null;
}

export function checkPin(value: string): string | null {
  if (value === '') return textsOf(authTexts).pinMissing;
  if (length(value) < 4) return textsOf(authTexts).pinTooShort;
  return null;
}

/**
 * PIN inputs take at most 4 digits only: the keypad login could never type anything else.
 * A full PIN refuses a further digit instead of losing its last one.
 */
export function pinInput(text: string, previous = ''): string {
  return filterInput(text.replace(/[^0-9]/g, ''), 'text', 4, previous);
}
