import { randomInt } from 'node:crypto';

// Digits and capitals without the look-alikes 0/O, 1/I/L, so that a code read aloud or
// copied by hand comes out right. 31^8 codes: collisions are rare and retried.
export const FAMILY_CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
export const FAMILY_CODE_LENGTH = 8;

export function newFamilyCode(): string {
  let code = '';
  for (let i = 0; i < FAMILY_CODE_LENGTH; i += 1) {
    code += FAMILY_CODE_ALPHABET[randomInt(FAMILY_CODE_ALPHABET.length)];
  }
  return code;
}

/** The form codes are stored and compared in: trimmed, upper case. */
export function normalizeFamilyCode(typed: string): string {
  return typed.trim().toUpperCase();
}
