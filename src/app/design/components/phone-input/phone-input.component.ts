import { ChangeDetectorRef, Component, ElementRef, forwardRef, Input, OnChanges, OnInit, ViewChild } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
  Validators,
} from '@angular/forms';

import {
  caretAfter,
  loadPhoneNumbering,
  nationalDigitsOf,
  PhoneCountry,
  PhoneNumbering,
  PhoneNumberValue,
  phoneCountries,
  readTyped,
  significantCount,
  supportedIso,
} from './phone-numbering';

export type { PhoneNumberValue } from './phone-numbering';

/**
 * A phone-number form control: a country choice with its calling code and the
 * national number, grouped by the country's numbering plan as it is typed.
 * Its value is a `PhoneNumberValue`, or null while no number is typed; a
 * number typed with "+" picks its country from the calling code.
 */
@Component({
  selector: 'design-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrls: ['./phone-input.component.scss'],
  standalone: false,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DesignPhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => DesignPhoneInputComponent), multi: true },
  ],
})
export class DesignPhoneInputComponent implements ControlValueAccessor, Validator, OnInit, OnChanges {
  @Input() placeholder = '';
  /** ISO codes listed first in the country choice. */
  @Input() preferredCountries: string[] = ['ae'];
  /** ISO code shown while the form gives no country. */
  @Input() initialCountry = 'ae';

  @ViewChild('numberInput', { static: true }) private numberInput!: ElementRef<HTMLInputElement>;

  isoCode = 'ae';
  isDisabled = false;
  isPickerOpen = false;
  countrySearch = '';
  preferredList: PhoneCountry[] = [];
  otherList: PhoneCountry[] = [];

  private lib: PhoneNumbering | null = null;
  private text = '';
  private written: Partial<PhoneNumberValue> | null = null;
  private lastValue: PhoneNumberValue | null = null;
  private onChange: (value: PhoneNumberValue | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor(private changes: ChangeDetectorRef) {}

  ngOnInit(): void {
    this.isoCode = this.lib ? (supportedIso(this.lib, this.initialCountry) ?? 'ae') : String(this.initialCountry || 'ae').toLowerCase();
    if (this.written) {
      this.isoCode = String(this.written.isoCode || this.isoCode).toLowerCase();
    }
    this.showText(this.text);
    loadPhoneNumbering().then(
      (lib) => this.onLibraryLoaded(lib),
      // Without the numbering plan the field still takes digits, ungrouped.
      () => console.warn('phone field: the numbering plan could not be loaded'),
    );
  }

  ngOnChanges(): void {
    if (this.lib) {
      this.buildCountryLists();
    }
  }

  get country(): PhoneCountry | undefined {
    return [...this.preferredList, ...this.otherList].find((country) => country.isoCode === this.isoCode);
  }

  /** The country button's name: the code and calling code it shows, then the country in words. */
  get countryLabel(): string {
    const country = this.country;
    const iso = this.isoCode.toUpperCase();
    return country ? `${iso} ${country.dialCode}, country: ${country.name}` : `${iso}, country`;
  }

  get numberLabel(): string {
    return this.placeholder || 'Phone number';
  }

  /** The country lists, narrowed by the picker's search (name, ISO code or calling code). */
  get shownPreferred(): PhoneCountry[] {
    return this.preferredList.filter((country) => this.matches(country));
  }

  get shownOthers(): PhoneCountry[] {
    return this.otherList.filter((country) => this.matches(country));
  }

  writeValue(value: Partial<PhoneNumberValue> | null): void {
    this.written = value && typeof value === 'object' ? value : null;
    this.lastValue = null;
    if (this.lib) {
      this.applyWritten(this.lib);
    } else {
      this.isoCode = String(this.written?.isoCode || this.initialCountry || 'ae').toLowerCase();
      this.text = String(this.written?.nationalNumber ?? '');
      this.showText(this.text);
    }
  }

  registerOnChange(fn: (value: PhoneNumberValue | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.isDisabled = isDisabled;
    this.changes.markForCheck();
  }

  /**
   * A form may hold a record that names only a country; under a required rule
   * that record still means "no number".
   */
  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value as Partial<PhoneNumberValue> | null;
    const holdsNoNumber =
      !!value && typeof value === 'object' && !String(value.nationalNumber ?? value.internationalNumber ?? '').replace(/\D/g, '');
    return holdsNoNumber && control.hasValidator(Validators.required) ? { required: true } : null;
  }

  onTyped(): void {
    const input = this.numberInput.nativeElement;
    const raw = input.value;
    const caret = input.selectionStart ?? raw.length;
    const atEnd = caret >= raw.length;
    const before = significantCount(raw.slice(0, caret));
    this.text = raw;
    if (!this.lib) {
      return;
    }
    this.read(this.lib, raw);
    if (!atEnd && document.activeElement === input) {
      const position = caretAfter(input.value, before);
      input.setSelectionRange(position, position);
    }
  }

  onBlur(): void {
    this.onTouched();
  }

  openCountries(): void {
    if (this.isDisabled || !this.lib) {
      return;
    }
    this.countrySearch = '';
    this.isPickerOpen = true;
  }

  closeCountries(): void {
    this.isPickerOpen = false;
  }

  onCountrySearch(event: Event): void {
    this.countrySearch = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
  }

  /** A new country keeps the digits typed so far and reads them as that country's national number. */
  pickCountry(country: PhoneCountry): void {
    this.isPickerOpen = false;
    if (!this.lib) {
      return;
    }
    this.isoCode = country.isoCode;
    this.read(this.lib, nationalDigitsOf(this.lib, this.isoCode, this.text));
  }

  private onLibraryLoaded(lib: PhoneNumbering): void {
    this.lib = lib;
    this.buildCountryLists();
    if (this.written) {
      this.applyWritten(lib);
    } else {
      this.isoCode = supportedIso(lib, this.isoCode) ?? supportedIso(lib, this.initialCountry) ?? 'ae';
      if (this.text) {
        // Typed before the library arrived: read it now.
        this.read(lib, this.text);
      }
    }
    this.changes.markForCheck();
  }

  private buildCountryLists(): void {
    if (!this.lib) {
      return;
    }
    const lists = phoneCountries(this.lib, this.preferredCountries ?? []);
    this.preferredList = lists.preferred;
    this.otherList = lists.others;
  }

  private applyWritten(lib: PhoneNumbering): void {
    const written = this.written;
    this.isoCode = supportedIso(lib, written?.isoCode) ?? supportedIso(lib, this.initialCountry) ?? 'ae';
    const national = String(written?.nationalNumber ?? '');
    const typed = national.replace(/\D/g, '') ? national : String(written?.internationalNumber ?? '');
    const reading = readTyped(lib, this.isoCode, typed.replace(/\D/g, '') ? typed : '');
    this.isoCode = reading.isoCode;
    this.text = reading.text;
    this.showText(reading.text);
    this.changes.markForCheck();
  }

  private read(lib: PhoneNumbering, typed: string): void {
    const reading = readTyped(lib, this.isoCode, typed);
    this.isoCode = reading.isoCode;
    this.text = reading.text;
    this.showText(reading.text);
    // The value is reported on every change, and once more only when it really changes from "no number".
    if (reading.value || this.lastValue || this.written) {
      this.written = null;
      this.lastValue = reading.value;
      this.onChange(reading.value);
    }
    this.changes.markForCheck();
  }

  private showText(text: string): void {
    const input = this.numberInput?.nativeElement;
    if (input && input.value !== text) {
      input.value = text;
    }
  }

  private matches(country: PhoneCountry): boolean {
    const needle = this.countrySearch.trim().toLowerCase();
    if (!needle) {
      return true;
    }
    const digits = needle.replace(/^\+/, '');
    return (
      country.name.toLowerCase().includes(needle) ||
      country.isoCode === needle ||
      (/^\d+$/.test(digits) && country.dialCode.slice(1).startsWith(digits))
    );
  }
}
