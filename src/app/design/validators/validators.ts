import { AbstractControl, FormControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/*
 * Input rules of the account forms. The patterns go through the form
 * library's pattern check as RegExp objects, so no anchors are added:
 * the password rule carries its own, the e-mail rule finds an address
 * anywhere in the value.
 */

export const passwordPattern = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[!@#$%^_&*])([\w!@#$%^&*]{8,})$/;

export const passwordRuleText =
  'The password must contain at least one capital letter, one number, one special character and at least 8 characters up to 25.';

/** The notes under a new password's field, on the pages that renew or change it. */
export const NEW_PASSWORD_NOTES = { required: 'The field is required.', pattern: "The password doesn't fit requirements." };

/** The notes under the field that repeats a new password. */
export const CONFIRM_PASSWORD_NOTES = { required: 'The field is required.', matching: "The field doesn't match the password." };

// The RFC 5322 address grammar: its quoted parts allow control characters.
export const emailPattern =
  // eslint-disable-next-line no-control-regex
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)\.){3}(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** The referral code is optional and free: any text, the empty one included. */
export const referralCodePattern = /.*/;

/**
 * Makes a confirmation field match its partner. The plain form sits on the
 * confirmation and reports `matching` while the two differ; the reverse form
 * sits on the partner and only asks the confirmation to judge itself again,
 * so a change on either side re-judges the confirmation and only the
 * confirmation shows the mismatch.
 */
export function matchingValidator(matchTo: string, reverse?: boolean): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const group = control.parent;
    if (reverse && group) {
      const partner = group.get(matchTo);
      if (partner) {
        partner.updateValueAndValidity();
      }
      return null;
    }
    const partnerValue = group?.get(matchTo)?.value;
    return group && group.value && control.value === partnerValue ? null : { matching: true };
  };
}

/** A new password: required, of the password rule, and judging again its confirmation, the control named `confirmation`. */
export function newPasswordControl(confirmation: string): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(passwordPattern), matchingValidator(confirmation, true)],
  });
}

/** The confirmation of a new password: required, and equal to the control named `password`. */
export function confirmPasswordControl(password: string): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required, matchingValidator(password)] });
}
