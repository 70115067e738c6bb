/*
 * Checks the password, e-mail and referral code patterns through the form library, and the
 * validator that compares two fields of a group. Pattern cases pair a value with the verdict and
 * the reason for it. The matching cases build small forms and watch which of the two fields
 * carries the error, also when only the other one was edited.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { emailPattern, matchingValidator, passwordPattern, referralCodePattern } from './validators';

/** The form library's pattern check, as the screens attach it. */
const passes = (pattern: RegExp, value: string) => Validators.pattern(pattern)(new FormControl(value)) === null;

describe('validators', () => {
  it.each([
    ['Ab1#xyz', false, '7 characters with every kind'],
    ['Ab1#wxyz', true, '8 characters with digit, lower, upper and #'],
    ['Ab1# wxyz', false, 'a blank inside'],
    ['Ab1#' + 'x'.repeat(36), true, '40 characters'],
    ['Ab1_wxyz', true, 'underscore as the only special character'],
    ['Ab1-wxyz', false, 'hyphen as the only special character'],
    ['Ab1#wxy.', false, 'a full stop'],
    ['Ab1#wxyé', false, 'a letter outside a to z'],
    ['ab1#wxyz', false, 'no upper-case letter'],
    ['AB1#WXYZ', false, 'no lower-case letter'],
    ['Abc#wxyz', false, 'no digit'],
    ['Ab12wxyz', false, 'no special character'],
  ])('password %s passes: %s (%s)', (value, expected) => {
    // The accepted 40-character case is 4 characters plus 36 times "x". Most refused cases break a
    // single rule, so a failure points to the rule that changed.
    expect(passes(passwordPattern, value)).toBe(expected);
  });

  it.each([
    ['user@example.com', true, 'plain address'],
    ['John.Doe@example.com', true, 'upper case in the local part: the match starts after it'],
    ['user@Example.com', false, 'upper case in the domain'],
    ['user@localhost', false, 'domain without a dot'],
    ['write to user@example.com today', true, 'text around a valid address'],
    ['"odd.name"@example.com', true, 'quoted local part'],
    ['"odd name"@example.com', false, 'a blank inside the quotes'],
    ['user@[192.168.0.1]', true, 'address literal'],
    ['no address here', false, 'no address'],
    ['', true, 'empty: left to the required check'],
  ])('e-mail %s passes: %s (%s)', (value, expected) => {
    // `Validators.pattern` tests a `RegExp` as it stands, without adding anchors, so a match
    // anywhere in the text is enough. That is why words around an address pass. It also skips
    // empty values, so "" passes whatever the pattern says.
    expect(passes(emailPattern, value)).toBe(expected);
  });

  it.each(['', 'ABC123', 'any text at all'])('referral code "%s" passes', (value) => {
    expect(passes(referralCodePattern, value)).toBe(true);
  });

  describe('matchingValidator', () => {
    // The two fields name each other, but only the password's validator gets `true` as second
    // argument. The tests below expect that side to stay free of a matching error.
    function passwordForm(password: string, confirmation: string): FormGroup {
      return new FormGroup({
        newPassword: new FormControl(password, [Validators.required, matchingValidator('confirmPassword', true)]),
        confirmPassword: new FormControl(confirmation, [Validators.required, matchingValidator('newPassword')]),
      });
    }

    it('leaves equal values without error', () => {
      const form = passwordForm('Ab1#wxyz', 'Ab1#wxyz');
      form.updateValueAndValidity();
      // The controls were first validated before they had a group, where no sibling could be
      // found. Updating the group does not run its children's validators again, so the
      // confirmation is updated itself.
      form.controls['confirmPassword'].updateValueAndValidity();
      expect(form.controls['confirmPassword'].errors).toBeNull();
    });

    it('re-judges the confirmation when only the password changes, and only the confirmation shows it', () => {
      const form = passwordForm('', '');
      form.controls['newPassword'].setValue('Ab1#wxyz');
      form.controls['confirmPassword'].setValue('Ab1#wxyz');
      expect(form.controls['confirmPassword'].errors).toBeNull();

      form.controls['newPassword'].setValue('Other1#x');
      // Only the password was set here, so the new error on the confirmation shows that the
      // password's validator had it checked again.
      expect(form.controls['confirmPassword'].errors).toEqual({ matching: true });
      expect(form.controls['newPassword'].errors).toBeNull();

      form.controls['newPassword'].setValue('Ab1#wxyz');
      // Putting the old password back must clear the error too, again without touching the
      // confirmation.
      expect(form.controls['confirmPassword'].errors).toBeNull();
    });

    it('compares type and content', () => {
      const form = new FormGroup({
        code: new FormControl<unknown>(1234),
        repeat: new FormControl<unknown>('1234', matchingValidator('code')),
      });
      form.controls.repeat.updateValueAndValidity();
      // The number 1234 and the text "1234" count as different, so loosely equal values do not
      // match.
      expect(form.controls.repeat.errors).toEqual({ matching: true });
    });

    it('reports a mismatch on a field outside any group', () => {
      // Without a parent group there is no `password` field to compare with, and that counts as a
      // mismatch rather than a pass.
      expect(matchingValidator('password')(new FormControl('x'))).toEqual({ matching: true });
    });
  });
});
