import { requireString } from './json_fields';

// The family's code (what other members type to join) and its name, as the family answers carry them.
export interface FamilyCodeAndName {
  code: string;
  name: string;
}

export function familyCodeAndName(answer: Record<string, unknown>): FamilyCodeAndName {
  return { code: requireString(answer, 'code'), name: requireString(answer, 'name') };
}
