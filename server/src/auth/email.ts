/** The form an e-mail is stored and compared in: trimmed, case ignored. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

// Dot-atom addresses as mail systems take them (RFC 5321/5322), with the non-ASCII letters of
// RFC 6531 so that every address the app lets through is accepted here too. Quoted local
// parts and address literals are refused.
const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_DOMAIN = 253;
const MAX_LABEL = 63;
const LOCAL_CHARACTER = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]$/;
const LABEL_CHARACTER = /^[A-Za-z0-9-]$/;
// Half of a UTF-16 pair with no other half: no character at all.
const LONE_SURROGATE = /\p{Cs}/u;

function isNonAsciiLetter(character: string): boolean {
  return character.codePointAt(0)! > 0x9f && !/\s/u.test(character);
}

function isDotAtom(text: string, allowed: (character: string) => boolean): boolean {
  return text.split('.').every((atom) => atom.length > 0 && [...atom].every(allowed));
}

function isLabel(label: string): boolean {
  return (
    label.length > 0 &&
    label.length <= MAX_LABEL &&
    !label.startsWith('-') &&
    !label.endsWith('-') &&
    [...label].every((character) => LABEL_CHARACTER.test(character) || isNonAsciiLetter(character))
  );
}

export function isEmailAddress(address: string): boolean {
  if (address.length > MAX_ADDRESS || LONE_SURROGATE.test(address)) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  const labels = domain.split('.');
  const topLevel = labels.at(-1)!;
  return (
    local.length <= MAX_LOCAL_PART &&
    isDotAtom(local, (character) => LOCAL_CHARACTER.test(character) || isNonAsciiLetter(character)) &&
    domain.length <= MAX_DOMAIN &&
    labels.length >= 2 &&
    labels.every(isLabel) &&
    topLevel.length >= 2 &&
    !/^\d+$/.test(topLevel)
  );
}
