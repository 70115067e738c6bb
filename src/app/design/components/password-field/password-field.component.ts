import { Component, Input, ViewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonInput } from '@ionic/angular';

/** What a page says of one of its password fields. */
export interface PasswordFieldSetup {
  /** The placeholder and the accessible name. */
  label: string;
  autocomplete?: 'current-password' | 'new-password';
  enterkeyhint?: 'next' | 'done' | 'go';
  /** The dimmed icon at the end of the input (a key unless said); none when null. */
  icon?: string | null;
  autofocus?: boolean;
  /** Each rule the control checks and the note shown while it is broken, in the order they are read. */
  notes?: Readonly<Record<string, string>>;
  /** Every broken rule's note, or only the first one's. */
  everyNote?: boolean;
  /** The notes show at once, before `showErrors` (the red outline still waits for it). */
  notesAlways?: boolean;
  noteTestId?: string;
  /** The id of a lasting hint that the page writes inside the element. */
  hintId?: string;
}

/** Numbers the notes' ids, so that every field on screen names its own. */
let fieldCount = 0;

/**
 * A password input of the app's forms: outlined, with its dimmed end icon,
 * named by its label, and the notes of the rules it breaks under it. The
 * input names its notes as its description from the start (the UI kit hands
 * aria attributes to the native input only once, when it loads), so a screen
 * reader reads a note whenever it shows. A lasting hint the page writes
 * inside the element goes under the notes; give its id as `hintId`.
 *
 * The input's own events reach the element (`ionFocus`, `ionBlur`,
 * `keyup.enter`): a page listens to them there.
 */
@Component({
  selector: 'design-password-field',
  templateUrl: './password-field.component.html',
  styleUrls: ['./password-field.component.scss'],
  standalone: false,
})
export class DesignPasswordFieldComponent {
  @Input({ required: true }) control!: FormControl<string>;
  @Input({ required: true }) setup!: PasswordFieldSetup;
  /** From when on the field shows what it breaks: its red outline and its notes. */
  @Input() showErrors = false;

  readonly noteId = `password-field-note-${++fieldCount}`;

  @ViewChild(IonInput) private input?: IonInput;

  get notes(): Readonly<Record<string, string>> {
    return this.setup.notes ?? {};
  }

  get describedBy(): string | null {
    const ids = [Object.keys(this.notes).length ? this.noteId : null, this.setup.hintId].filter((id) => id);
    return ids.length ? ids.join(' ') : null;
  }

  get isInvalid(): boolean {
    return this.showErrors && !!this.control.errors;
  }

  /** The notes of the rules broken now, when the field shows them. */
  get shownNotes(): string[] {
    const errors = this.control.errors;
    if (!errors || !(this.showErrors || this.setup.notesAlways)) {
      return [];
    }
    const broken = Object.entries(this.notes)
      .filter(([rule]) => errors[rule])
      .map(([, note]) => note);
    return this.setup.everyNote ? broken : broken.slice(0, 1);
  }

  setFocus(): Promise<void> {
    return this.input?.setFocus() ?? Promise.resolve();
  }
}
