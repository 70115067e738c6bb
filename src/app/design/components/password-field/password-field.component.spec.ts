/*
 * Checks the password field inside a real reactive form with three fields: a new password with a
 * hint, its confirmation, and a bare one without notes. The host's setup objects and its `shown`
 * flag drive what the fields display, and the helpers find each field by its class. Ionic builds
 * the native input asynchronously, so the tests wait in `render` after a change before they read
 * the DOM. Together they cover the accessible names, the value in both directions, the choice of
 * notes, and events and focus.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { CONFIRM_PASSWORD_NOTES, confirmPasswordControl, NEW_PASSWORD_NOTES, newPasswordControl } from '../../validators/validators';
import { ionicReady } from '../../testing/ionic-ready';
import { mountOverKit } from '../../testing/kit-host';
import { DesignPasswordFieldComponent, PasswordFieldSetup } from './password-field.component';
import { DesignPasswordFieldModule } from './password-field.module';

@Component({
  template: `
    <form [formGroup]="form">
      <design-password-field class="fresh" [setup]="fresh" [control]="form.controls.fresh" [showErrors]="shown">
        <p id="fresh-hint">The rule</p>
      </design-password-field>
      <design-password-field class="repeat" [setup]="repeat" [control]="form.controls.repeat" [showErrors]="shown" />
      <design-password-field class="bare" [setup]="bare" [control]="form.controls.bare" />
    </form>
  `,
  imports: [DesignPasswordFieldModule, ReactiveFormsModule],
})
class HostComponent {
  /**
   * The names passed to the two validated controls are keys of this same group, each pointing at
   * the other, so renaming a key means changing the argument as well.
   */
  readonly form = new FormGroup({
    fresh: newPasswordControl('repeat'),
    repeat: confirmPasswordControl('fresh'),
    bare: new FormControl('', { nonNullable: true }),
  });
  /**
   * Not readonly, unlike `bare`: the note cases replace this setup and the next one with changed
   * copies.
   */
  fresh: PasswordFieldSetup = { label: 'New password', notes: NEW_PASSWORD_NOTES, noteTestId: 'fresh-notes', hintId: 'fresh-hint' };
  repeat: PasswordFieldSetup = { label: 'Confirm new password', enterkeyhint: 'done', icon: null, notes: CONFIRM_PASSWORD_NOTES };
  readonly bare: PasswordFieldSetup = { label: 'Current password', autocomplete: 'current-password', icon: 'lock-closed-outline' };
  shown = false;
}

describe('DesignPasswordFieldComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  const field = (name: string) => (fixture.nativeElement as HTMLElement).querySelector(`design-password-field.${name}`) as HTMLElement;
  const ionInput = (name: string) => field(name).querySelector('ion-input') as HTMLIonInputElement;
  const native = (name: string) => field(name).querySelector('input') as HTMLInputElement;
  const notes = (name: string) => Array.from(field(name).querySelectorAll('.field-note')).map((note) => note.textContent?.trim());

  // The native input exists only once ion-input has loaded, so change detection comes first and
  // the wait second; `native` would find nothing before that.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await ionicReady(fixture, 'ion-input');
  }

  beforeEach(async () => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
    await render();
  });

  it('is a password input named by its label, with the end icon asked for', () => {
    expect(ionInput('fresh').getAttribute('type')).toBe('password');
    expect(native('fresh').type).toBe('password');
    expect(native('fresh').placeholder).toBe('New password');
    expect(native('fresh').getAttribute('aria-label')).toBe('New password');
    expect(native('fresh').getAttribute('autocomplete')).toBe('new-password');
    expect(native('bare').getAttribute('autocomplete')).toBe('current-password');
    expect(native('repeat').getAttribute('enterkeyhint')).toBe('done');
    expect(field('fresh').querySelector('ion-icon')?.getAttribute('name')).toBe('key-outline');
    expect(field('bare').querySelector('ion-icon')?.getAttribute('name')).toBe('lock-closed-outline');
    expect(field('repeat').querySelector('ion-icon')).toBeNull();
  });

  it('names its notes, then the hint, as the native input’s description from the start, and nothing when it has none', () => {
    // The path goes from the host to the form to its first field. The id is read from the instance
    // because its number comes from a counter shared by the whole module, which keeps growing from
    // test to test; a fixed number would depend on how many fields were created before.
    const noteId = (fixture.debugElement.children[0].children[0].componentInstance as DesignPasswordFieldComponent).noteId;
    expect(native('fresh').getAttribute('aria-describedby')).toBe(`${noteId} fresh-hint`);
    expect(native('repeat').getAttribute('aria-describedby')).toMatch(/^password-field-note-\d+$/);
    // Two fields on one screen must not share a note id, or one input would be described by the
    // other's notes.
    expect(native('repeat').getAttribute('aria-describedby')).not.toBe(noteId);
    // The attribute has to be absent, not empty, which is why `describedBy` returns null when
    // there are neither notes nor a hint.
    expect(native('bare').hasAttribute('aria-describedby')).toBe(false);
  });

  it('carries the value both ways between the control and the input', async () => {
    host.form.controls.fresh.setValue('Typed#Pass1');
    await render();
    expect(native('fresh').value).toBe('Typed#Pass1');

    // Setting the value from code fires no event, so the test dispatches the input event that a
    // key press would cause; without it the control would keep its old value.
    native('bare').value = 'from-the-keyboard';
    native('bare').dispatchEvent(new Event('input', { bubbles: true }));
    await render();
    expect(host.form.controls.bare.value).toBe('from-the-keyboard');
  });

  describe('its notes', () => {
    // Each row gives a name, the flags, the two values, the notes expected under each field, and
    // whether errors are outlined. With 'Good#Pass1' against an empty confirmation, two rules of
    // the confirmation are broken: by default `shownNotes` cuts the list to the required note, and
    // with `everyNote` both appear in the order of the notes record.
    it.each<
      [
        string,
        { shown?: boolean; everyNote?: boolean; notesAlways?: boolean },
        { fresh: string; repeat: string },
        string[],
        string[],
        boolean,
      ]
    >([
      ['nothing shows before the page says so', {}, { fresh: '', repeat: '' }, [], [], false],
      ['a required field', { shown: true }, { fresh: '', repeat: '' }, ['The field is required.'], ['The field is required.'], true],
      [
        'the first broken rule only, by default',
        { shown: true },
        { fresh: 'Good#Pass1', repeat: '' },
        [],
        ['The field is required.'],
        true,
      ],
      [
        'every broken rule when asked',
        { shown: true, everyNote: true },
        { fresh: 'Good#Pass1', repeat: '' },
        [],
        ['The field is required.', "The field doesn't match the password."],
        true,
      ],
      ['a pattern not met', { shown: true }, { fresh: 'weak', repeat: 'weak' }, ["The password doesn't fit requirements."], [], true],
      [
        'at once when asked, without the red outline',
        { notesAlways: true },
        { fresh: 'weak', repeat: '' },
        ["The password doesn't fit requirements."],
        [],
        false,
      ],
    ])('%s', async (_case, { shown = false, everyNote, notesAlways }, values, freshNotes, repeatNotes, outlined) => {
      host.shown = shown;
      // A flag the row leaves out is copied in as undefined, which the field treats as off.
      host.fresh = { ...host.fresh, notesAlways };
      host.repeat = { ...host.repeat, everyNote };
      // setValue on a group throws when a key is missing, so `bare` is passed although no row is
      // about it.
      host.form.setValue({ ...values, bare: '' });
      await render();
      expect(notes('fresh')).toEqual(freshNotes);
      expect(notes('repeat')).toEqual(repeatNotes);
      // Only the new password's outline is checked. Where just the confirmation is broken, as with
      // 'Good#Pass1', the note list of `fresh` is empty and no outline is expected, although the
      // row says true.
      expect(ionInput('fresh').classList.contains('has-error')).toBe(outlined && freshNotes.length > 0);
    });

    it('stand under their input as one alert that the description names, with the test id asked for', async () => {
      host.shown = true;
      await render();
      const block = field('fresh').querySelector('[data-testid=fresh-notes]') as HTMLElement;
      expect(block.getAttribute('role')).toBe('alert');
      // The description lists the notes' id before the hint's, so the first part must be the id of
      // the alert block.
      expect(native('fresh').getAttribute('aria-describedby')?.split(' ')[0]).toBe(block.id);
      // The hint the page wrote stays after the notes.
      expect(block.nextElementSibling?.id).toBe('fresh-hint');
    });
  });

  it('lets the page listen to its input’s events and move the focus into it', async () => {
    const focused = vi.fn();
    field('fresh').addEventListener('ionFocus', focused);
    // The event is fired on the native input but heard on the design-password-field element, which
    // proves that Ionic's own focus event gets out to where pages listen.
    native('fresh').dispatchEvent(new FocusEvent('focus'));
    expect(focused).toHaveBeenCalledTimes(1);

    const component = fixture.debugElement.children[0].children[0].componentInstance as DesignPasswordFieldComponent;
    // The spy sits on the ion-input element, so the test shows that the component's `setFocus`
    // reaches it, not merely that its promise resolves.
    const setFocus = vi.spyOn(ionInput('fresh'), 'setFocus');
    await component.setFocus();
    expect(setFocus).toHaveBeenCalled();
  });
});
