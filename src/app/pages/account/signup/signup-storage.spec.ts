import { readUserIdentity, writeUserIdentity } from './signup-storage';

describe('the sign-up values kept between steps', () => {
  afterEach(() => localStorage.clear());

  it('writes the identity field by field, so that nothing riding along on the record is kept', () => {
    const identity = {
      firstName: 'Lina',
      lastName: 'Nour',
      email: 'lina@example.test',
      phoneNumber: '+971 50 765 4321',
      title: 'Miss',
      householdSize: '1-2',
      nationalityId: 3,
      password: 'Recycle#2024',
      confirmPassword: 'Recycle#2024',
    };
    writeUserIdentity(identity);
    expect(Object.keys(JSON.parse(localStorage.getItem('userIdentity')!))).toEqual([
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'title',
      'householdSize',
      'nationalityId',
    ]);
  });

  it.each<[string, string | null, Record<string, unknown>]>([
    ['nothing kept', null, {}],
    ['a text that is not JSON', '{"firstName": "Li', {}],
    ['a list', '["Lina"]', {}],
    [
      'a record with passwords and odd values',
      JSON.stringify({ firstName: 'Lina', password: 'x', confirmPassword: 'x', nationalityId: 3, householdSize: { size: 2 }, email: null }),
      { firstName: 'Lina', nationalityId: 3 },
    ],
  ])("reads %s as a registration holding only the identity's own texts and numbers", (_case, stored, expected) => {
    if (stored !== null) {
      localStorage.setItem('userIdentity', stored);
    }
    const registration = readUserIdentity();
    const set = Object.fromEntries(Object.entries(registration).filter(([, value]) => value !== undefined));
    expect(set).toEqual(expected);
  });
});
