/*
 * Checks `roleHolds` with a table of expression, user and expected result, covering negation,
 * blanks, letter case, unknown names and missing fields.
 */
import { RoleSubject, roleHolds } from './role-expression';

const individualBasic: RoleSubject = { accountType: 'INDIVIDUAL', plan: 'BASIC' };
const business: RoleSubject = { accountType: 'BUSINESS', plan: 'PREMIUM' };

describe('roleHolds', () => {
  // Case counts in the role name but not in the stored value: `Premium` names no role, so it fails
  // and `!Premium` holds. `constructor` must not be found through the object's prototype. For a
  // BUSINESS user on BASIC, `business,premium` gives true, then false, and the last result stands.
  it.each<[string, RoleSubject | null, boolean]>([
    ['basic', individualBasic, true],
    ['premium', individualBasic, false],
    ['premium', { plan: 'premium' }, true],
    ['subscription', { plan: 'SUBSCRIPTION' }, true],
    ['individual', { accountType: 'Individual' }, true],
    ['business', business, true],
    ['!business', business, false],
    ['!business', individualBasic, true],
    ['business', null, false],
    ['!business', null, true],
    [' ! business ', individualBasic, true],
    ['Premium', { plan: 'PREMIUM' }, false],
    ['!Premium', { plan: 'PREMIUM' }, true],
    ['gold', business, false],
    ['constructor', business, false],
    ['', business, false],
    ['basic', {}, false],
    ['premium', {}, false],
    ['subscription', { plan: '' }, false],
    ['!premium', {}, true],
    ['premium,business', individualBasic, false],
    ['business,premium', { accountType: 'BUSINESS', plan: 'BASIC' }, false],
    ['business,individual', individualBasic, true],
  ])('"%s" for %j holds: %s', (expression, user, expected) => {
    expect(roleHolds(expression, user)).toBe(expected);
  });
});
