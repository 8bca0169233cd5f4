// Rules 2 to 4 accept only ASCII letters and digits; anything else counts as a special character.
const rules: ReadonlyArray<readonly [(password: string) => boolean, string]> = [
  [(p) => p.length >= 8, 'At least 8 characters required.'],
  [(p) => /[A-Z]/.test(p), 'Must include an uppercase letter.'],
  [(p) => /[a-z]/.test(p), 'Must include a lowercase letter.'],
  [(p) => /[0-9]/.test(p), 'Must include a number.'],
  [(p) => /[^A-Za-z0-9]/.test(p), 'Must include a special character.'],
];

/**
 * The message of the first rule a new password breaks, or null when it passes. The password is taken
 * as typed; its length counts UTF-16 code units, so an emoji counts as two.
 */
export function checkPasswordStrength(password: string): string | null {
  for (const [passes, message] of rules) {
    if (!passes(password)) return message;
  }
  return null;
}
