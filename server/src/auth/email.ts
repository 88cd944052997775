/** The form an e-mail is stored and compared in: trimmed, case ignored. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
