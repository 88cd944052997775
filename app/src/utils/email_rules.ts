// The e-mail screen's checks, in the order the screen applies them.
export type EmailInputCheck = { ok: true; email: string } | { ok: false; notice: string };

const EMPTY_NOTICE = '이메일을 입력해주세요.';
const SYNTAX_NOTICE = '이메일 형식이 올바르지 않아요.';
const HANGUL_NOTICE = '영문과 숫자, 일부 특수문자만 입력해주세요.';

const HANGUL = /[ㄱ-ㅎㅏ-ㅣ가-힣]/;

export function validateEmailInput(raw: string): EmailInputCheck {
  const email = raw.trim();
  if (email === '') return { ok: false, notice: EMPTY_NOTICE };
  if (!isEmailAddress(email)) return { ok: false, notice: SYNTAX_NOTICE };
  // Addresses in other scripts pass the syntax check; Hangul is refused on its own, after it.
  if (HANGUL.test(email)) return { ok: false, notice: HANGUL_NOTICE };
  return { ok: true, email };
}

// Address syntax as mail systems accept it (RFC 5321/5322 dot-atoms, with the international
// characters of RFC 6531): local part "@" domain. Quoted local parts and address literals
// ("user@[192.0.2.1]") are not accepted; nobody signs up with them.
const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_DOMAIN = 253;
const MAX_LABEL = 63;

const LOCAL_ASCII = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]$/;
const LABEL_ASCII = /^[A-Za-z0-9-]$/;

// Letters of other scripts are allowed; spaces and control characters never are.
function isInternational(character: string): boolean {
  const codePoint = character.codePointAt(0) ?? 0;
  return codePoint > 0x9f && !/\s/.test(character);
}

function isDotAtom(text: string, allowed: (character: string) => boolean): boolean {
  return text.split('.').every((atom) => atom.length > 0 && [...atom].every(allowed));
}

function isLocalPart(local: string): boolean {
  return (
    local.length <= MAX_LOCAL_PART &&
    isDotAtom(local, (character) => LOCAL_ASCII.test(character) || isInternational(character))
  );
}

function isDomainLabel(label: string): boolean {
  return (
    label.length > 0 &&
    label.length <= MAX_LABEL &&
    !label.startsWith('-') &&
    !label.endsWith('-') &&
    [...label].every((character) => LABEL_ASCII.test(character) || isInternational(character))
  );
}

function isDomain(domain: string): boolean {
  const labels = domain.split('.');
  const topLevel = labels[labels.length - 1];
  return (
    domain.length <= MAX_DOMAIN &&
    labels.length >= 2 &&
    labels.every(isDomainLabel) &&
    topLevel.length >= 2 &&
    !/^\d+$/.test(topLevel)
  );
}

export function isEmailAddress(address: string): boolean {
  if (address.length > MAX_ADDRESS) return false;
  const at = address.lastIndexOf('@');
  if (at <= 0) return false;
  return isLocalPart(address.slice(0, at)) && isDomain(address.slice(at + 1));
}
