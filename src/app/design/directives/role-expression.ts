/** The fields of the stored user that a role name tests. */
export interface RoleSubject {
  plan?: string | null;
  accountType?: string | null;
}

/** Role names, exactly as written (lower case), with the field and value each tests. */
const ROLE_TESTS: Readonly<Record<string, { field: keyof RoleSubject; value: string }>> = {
  basic: { field: 'plan', value: 'BASIC' },
  premium: { field: 'plan', value: 'PREMIUM' },
  subscription: { field: 'plan', value: 'SUBSCRIPTION' },
  individual: { field: 'accountType', value: 'INDIVIDUAL' },
  business: { field: 'accountType', value: 'BUSINESS' },
};

function matches(name: string, user: RoleSubject | null): boolean {
  const test = Object.prototype.hasOwnProperty.call(ROLE_TESTS, name) ? ROLE_TESTS[name] : undefined;
  const field = test && user ? user[test.field] : null;
  return !!test && typeof field === 'string' && field !== '' && field.toUpperCase() === test.value;
}

/**
 * Whether a role expression such as "premium" or "!business" holds for the
 * user (null when nobody is signed in). Blanks are ignored; of several
 * comma-separated entries the last one decides.
 */
export function roleHolds(expression: string | null | undefined, user: RoleSubject | null): boolean {
  const entries = String(expression ?? '')
    .replace(/\s/g, '')
    .split(',');
  let holds = false;
  for (const entry of entries) {
    const negated = entry.startsWith('!');
    const name = negated ? entry.substring(1) : entry;
    holds = matches(name, user) !== negated;
  }
  return holds;
}
