/*
 * Checks the phone control in both form styles: one field bound to a reactive control with a
 * required rule, the other to ngModel with the United Kingdom as its start. Helpers type into the
 * native input, read the country button and drive the country picker, whose sheet is looked up in
 * the whole document. Tests first wait in `render` for Ionic and the numbering library, since the
 * component groups digits and reports values only with that library. They then compare three
 * things that can differ: the text shown, the country shown and the value the form holds.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';

import { ionicReady, nextFrames } from '../../testing/ionic-ready';
import { searchSheet, useSheetHost } from '../../testing/kit-host';
import { PhoneNumberValue } from './phone-input.component';
import { DesignPhoneInputModule } from './phone-input.module';
import { loadPhoneNumbering } from './phone-numbering';

/** Drawing the whole country list in jsdom is slow on a busy machine. */
const COUNTRY_LIST_TIMEOUT = 45_000;

@Component({
  template: `
    <design-phone-input
      class="reactive"
      placeholder="Phone number"
      [preferredCountries]="preferred"
      [formControl]="phone"
    ></design-phone-input>
    <design-phone-input class="template" initialCountry="gb" [(ngModel)]="modelValue"></design-phone-input>
  `,
  imports: [DesignPhoneInputModule, ReactiveFormsModule, FormsModule],
})
class HostComponent {
  preferred = ['ae'];
  /**
   * The type allows partial records because a form may write one that names only a country; what
   * the component reports back is a full value or null.
   */
  phone = new FormControl<PhoneNumberValue | Partial<PhoneNumberValue> | null>(null, Validators.required);
  modelValue: PhoneNumberValue | null = null;
}

const UAE_MOBILE: PhoneNumberValue = {
  dialCode: '+971',
  internationalNumber: '+971 50 123 4567',
  isoCode: 'ae',
  nationalNumber: '50 123 4567',
};

describe('DesignPhoneInputComponent', () => {
  const sheetHost = useSheetHost(HostComponent);
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The describe body runs once, before any hook, so the current fixture and host are taken over
  // in a hook; the helpers below then read those of the running test.
  beforeEach(() => ({ fixture, host } = sheetHost));

  const root = (which = 'reactive') => (fixture.nativeElement as HTMLElement).querySelector(`design-phone-input.${which}`) as HTMLElement;
  const input = (which?: string) => root(which).querySelector('input.phone-input-number') as HTMLInputElement;
  const countryButton = (which?: string) => root(which).querySelector('button.phone-input-country') as HTMLButtonElement;
  // Joins the button's spans with a space, so the ISO code and the calling code read as "AE +971".
  const shownCountry = (which?: string) =>
    Array.from(countryButton(which).querySelectorAll('span'))
      .map((part) => part.textContent?.trim())
      .join(' ');
  // The open picker is the one whose content is built.
  const modal = () =>
    Array.from(document.querySelectorAll('ion-modal.phone-input-modal')).find((sheet) =>
      sheet.querySelector('ion-content'),
    ) as HTMLIonModalElement;
  // Gives an empty list while no picker is open, so the polling in `openCountries` can call it
  // early.
  const countryRows = () => Array.from(modal()?.querySelectorAll('ion-item.phone-input-country-row') ?? []) as HTMLElement[];

  async function render(): Promise<void> {
    await ionicReady(fixture, 'ion-modal');
    // Before the library is there, typing only stores the text without reporting it, and the
    // country button opens nothing, so a test that acted sooner would see no value and no list.
    await loadPhoneNumbering();
    await nextFrames(fixture);
  }

  // Replaces the whole text, as a paste would, instead of adding to it; the component reads the
  // input's current value when the event arrives.
  async function type(text: string, which?: string): Promise<void> {
    const field = input(which);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await nextFrames(fixture);
  }

  async function openCountries(): Promise<void> {
    countryButton().click();
    // The rows appear over several rounds, so change detection runs again on each attempt. The
    // wait may use half of the 45,000 ms limit, 22,500 ms, which leaves the rest to the test
    // itself.
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        const rows = countryRows();
        // `every` is true for an empty list, so the row count must be checked as well. The labels
        // must have text because tests go on to read the names.
        expect(rows.length).toBeGreaterThan(0);
        expect(rows.every((row) => !!row.querySelector('ion-label')?.textContent?.trim())).toBe(true);
      },
      { timeout: COUNTRY_LIST_TIMEOUT / 2 },
    );
  }

  const searchCountries = (value: string) => searchSheet(fixture, modal(), value);

  describe('typing', () => {
    it('reports null while empty, the UAE record for a national number, and null again once cleared', async () => {
      await render();
      expect(shownCountry()).toBe('AE +971');
      expect(input().placeholder).toBe('Phone number');
      expect(host.phone.value).toBeNull();
      expect(host.phone.hasError('required')).toBe(true);

      await type('501234567');
      expect(host.phone.value).toEqual(UAE_MOBILE);
      expect(input().value).toBe('50 123 4567');
      expect(host.phone.valid).toBe(true);

      // Clearing reports null because the last reported value was a number; a field that stays
      // empty from the start has nothing to report.
      await type('');
      expect(host.phone.value).toBeNull();
      expect(host.phone.hasError('required')).toBe(true);
    });

    // The typed text and the value part ways in places: '0501234567' keeps its leading 0 on
    // screen, while the national number is '50 123 4567' without it. '+44 20' shows that an
    // unfinished number is reported too, and '+1 212' that a shared code needs a default country.
    it.each<[string, string, string, string, Partial<PhoneNumberValue>]>([
      [
        'a UAE number with its trunk prefix',
        '0501234567',
        '050 123 4567',
        'AE +971',
        { internationalNumber: '+971 50 123 4567', nationalNumber: '50 123 4567' },
      ],
      [
        'a London number with "+"',
        '+44 20 7946 0958',
        '+44 20 7946 0958',
        'GB +44',
        { dialCode: '+44', isoCode: 'gb', nationalNumber: '20 7946 0958' },
      ],
      ['the start of a London number', '+44 20', '+44 20', 'GB +44', { dialCode: '+44', isoCode: 'gb', nationalNumber: '20' }],
      ['a shared calling code, before the area tells the country', '+1 212', '+1 212', 'US +1', { dialCode: '+1', isoCode: 'us' }],
      ['a UAE number typed without spaces', '+971501234567', '+971 50 123 4567', 'AE +971', UAE_MOBILE],
    ])('%s', async (_case, typed, shown, country, value) => {
      await render();
      await type(typed);
      expect(input().value).toBe(shown);
      expect(shownCountry()).toBe(country);
      // The button's spoken name starts with the code it shows, whichever country the number picked.
      const spoken = `${country}, country: `;
      // For a London number the prefix is "GB +44, country: ". A country missing from the lists
      // would give only "GB, country" and fail here.
      expect(countryButton().getAttribute('aria-label')?.slice(0, spoken.length)).toBe(spoken);
      // Rows name only the fields they are about, so a partial match is enough.
      expect(host.phone.value).toEqual(expect.objectContaining(value));
    });

    it('works with ngModel under its initial country', async () => {
      await render();
      expect(shownCountry('template')).toBe('GB +44');
      await type('2079460958', 'template');
      // The new model goes back down through the two-way binding here, and the typed value has to
      // survive that.
      fixture.detectChanges();
      await fixture.whenStable();
      expect(host.modelValue).toEqual({
        dialCode: '+44',
        internationalNumber: '+44 20 7946 0958',
        isoCode: 'gb',
        nationalNumber: '20 7946 0958',
      });
    });
  });

  describe('values written by the form', () => {
    it('shows the country of a record that names only a country, with an empty number that fails a required rule', async () => {
      await render();
      host.phone.setValue({ isoCode: 'gb' });
      fixture.detectChanges();
      expect(shownCountry()).toBe('GB +44');
      expect(input().value).toBe('');
      // Angular's own required rule accepts any object, so this error comes from the component's
      // `validate`, which finds no digits in the record.
      expect(host.phone.hasError('required')).toBe(true);

      await type('2079460958');
      expect(host.phone.value).toEqual(expect.objectContaining({ isoCode: 'gb', internationalNumber: '+44 20 7946 0958' }));
      expect(host.phone.valid).toBe(true);
    });

    it('shows the national number of a full record under its country and leaves the record untouched', async () => {
      const stored = { dialCode: '+971', internationalNumber: '+971501234567', isoCode: 'ae', nationalNumber: '501234567' };
      host.phone.setValue(stored);
      await render();
      expect(input().value).toBe('50 123 4567');
      expect(shownCountry()).toBe('AE +971');
      // Identity, not equality: showing '501234567' as '50 123 4567' must not report a regrouped
      // copy, because that would also make the form dirty without any typing.
      expect(host.phone.value).toBe(stored);
      expect(host.phone.dirty).toBe(false);
      expect(host.phone.valid).toBe(true);
    });

    it('goes back to the initial country on null, and locks both parts when disabled', async () => {
      await render();
      await type('+44 20 7946 0958');
      // The number typed before has moved the field to GB, so the return to AE shows that null
      // restores the initial country instead of keeping the last one.
      host.phone.reset(null);
      fixture.detectChanges();
      expect(shownCountry()).toBe('AE +971');
      expect(input().value).toBe('');

      host.phone.disable();
      fixture.detectChanges();
      expect(input().disabled).toBe(true);
      expect(countryButton().disabled).toBe(true);
    });
  });

  describe('country choice', () => {
    it(
      'lists the preferred countries first, then the rest by name, and searches by name or calling code',
      async () => {
        host.preferred = ['gb', 'ae'];
        await render();
        await openCountries();
        const isoCodes = countryRows().map((row) => row.getAttribute('data-iso'));
        expect(isoCodes.slice(0, 2)).toEqual(['gb', 'ae']);
        expect(isoCodes.length).toBeGreaterThan(200);
        // A preferred country must not be listed again among the others.
        expect(isoCodes.filter((code) => code === 'gb').length).toBe(1);
        const names = countryRows()
          .slice(2)
          .map((row) => row.querySelector('ion-label')?.textContent?.trim() ?? '');
        expect(names[0]).toBe('Afghanistan');
        // `sort` works in place, so it gets a copy; sorting `names` itself would compare the list
        // with itself and always pass.
        expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);

        await searchCountries('emirates');
        expect(countryRows().map((row) => row.getAttribute('data-iso'))).toEqual(['ae']);
        await searchCountries('+44');
        // The search drops the plus and matches '44' against the start of each calling code, so
        // every country that shares the code is found. GB leads because it is preferred; the
        // others follow by name.
        expect(countryRows().map((row) => row.getAttribute('data-iso'))).toEqual(['gb', 'gg', 'im', 'je']);
        await searchCountries('nowhere');
        expect(modal().querySelector('.phone-input-empty')?.textContent?.trim()).toBe('No result');
      },
      COUNTRY_LIST_TIMEOUT,
    );

    it(
      'reads the digits typed so far under a newly picked country',
      async () => {
        await render();
        // Typed while AE is still chosen, so these digits are first read as a UAE number.
        await type('2079460958');
        await openCountries();
        await searchCountries('united kingdom');
        // The search has narrowed the list to the United Kingdom, so the first row is the one to
        // pick. The click keeps the ten digits and reads them again under GB, which yields '20
        // 7946 0958'.
        countryRows()[0].click();
        await nextFrames(fixture);
        expect(shownCountry()).toBe('GB +44');
        expect(host.phone.value).toEqual({
          dialCode: '+44',
          internationalNumber: '+44 20 7946 0958',
          isoCode: 'gb',
          nationalNumber: '20 7946 0958',
        });
      },
      COUNTRY_LIST_TIMEOUT,
    );
  });
});
