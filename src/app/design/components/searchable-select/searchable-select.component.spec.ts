/*
 * Exercises the searchable select as a user would: through its field button, the rows of its modal
 * sheet, the search box and the back and confirm buttons. A host component feeds the inputs and
 * collects each emitted change, so tests can compare what is shown with what is reported. Opening,
 * closing and redrawing are asynchronous, so the helpers wait before the assertions read the page.
 * A table at the end checks the id comparison on its own.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { ionicReady, nextFrames } from '../../testing/ionic-ready';
import { searchSheet, useSheetHost } from '../../testing/kit-host';
import { SearchableSelectChange, SelectableRecord, sameId } from './searchable-select.component';
import { DesignSearchableSelectModule } from './searchable-select.module';

/**
 * "dub" occurs in two of these names, at the start of one and inside the other, so a search
 * matching only beginnings would be caught.
 */
const CITIES: SelectableRecord[] = [
  { id: 1, name: 'Abu Dhabi' },
  { id: 2, name: 'Dubai' },
  { id: 3, name: 'Sharjah' },
  { id: 4, name: 'Al Dubayyah' },
];

@Component({
  template: `
    <design-searchable-select
      modalTitle="Cities"
      placeholder="Select city"
      [data]="data"
      [itemTextField]="itemTextField"
      [initialValue]="initialValue"
      [isMultipleSelect]="multiple"
      [isDisabled]="disabled"
      (selectionChanged)="changes.push($event)"
    ></design-searchable-select>
  `,
  imports: [DesignSearchableSelectModule],
})
class HostComponent {
  data: SelectableRecord[] = CITIES;
  itemTextField = 'name';
  /**
   * Id 2 makes Dubai the parent's choice unless a test sets another value before rendering.
   */
  initialValue: unknown = 2;
  multiple = false;
  disabled = false;
  /**
   * Holds the events in order of arrival; an empty array shows that nothing was emitted.
   */
  changes: SearchableSelectChange[] = [];
}

describe('DesignSearchableSelectComponent', () => {
  const sheetHost = useSheetHost(HostComponent);
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The parentheses make this an assignment to the outer variables; a bare brace after the arrow
  // would open a function body.
  beforeEach(() => ({ fixture, host } = sheetHost));

  const field = () => (fixture.nativeElement as HTMLElement).querySelector('button.searchable-select-field') as HTMLButtonElement;
  // Looked up in the whole document, because Ionic moves a presented modal away from the element
  // that declared it.
  const modal = () => document.querySelector('ion-modal.searchable-select-modal') as HTMLIonModalElement;
  // The modal element exists while closed too, so its content is what tells an open sheet.
  const isOpen = () => !!modal()?.querySelector('ion-content');
  const rows = () => Array.from(modal().querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
  const rowTexts = () => rows().map((row) => row.textContent?.trim());
  const tickedTexts = () =>
    rows()
      .filter((row) => row.checked)
      .map((row) => row.textContent?.trim());
  const emitted = () => host.changes.map((change) => change.selection.map((record) => record['name']));

  async function render(): Promise<void> {
    await ionicReady(fixture, 'ion-modal');
  }

  async function openPicker(): Promise<void> {
    field().click();
    // The sheet builds its content once it is presented, a little after the tap.
    await vi.waitFor(() => {
      // Each retry runs change detection, so that content created since the last try can appear.
      fixture.detectChanges();
      expect(isOpen()).toBe(true);
    });
    await nextFrames(fixture);
    // Ionic elements load lazily; waiting for each row makes its `checked` state and tap handling
    // dependable.
    await Promise.all(rows().map((row) => row.componentOnReady()));
    fixture.detectChanges();
  }

  async function expectClosed(): Promise<void> {
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(isOpen()).toBe(false);
    });
  }

  // Matches the whole trimmed text, and a missing row fails with its name instead of a null error.
  async function tapRow(text: string): Promise<void> {
    const row = rows().find((candidate) => candidate.textContent?.trim() === text);
    if (!row) {
      throw new Error(`no row ${text}`);
    }
    row.click();
    await nextFrames(fixture);
  }

  async function tap(selector: string): Promise<void> {
    (modal().querySelector(selector) as HTMLElement).click();
    await nextFrames(fixture);
  }

  const search = (value: string) => searchSheet(fixture, modal(), value);

  describe('the field', () => {
    // Id 3 and the text "3" both find Sharjah, while "3a" must not be read as 3. Where no record
    // matches, the placeholder appears along with the `is-empty` class.
    it.each<[string, string, unknown]>([
      ['a numeric id', 'Sharjah', 3],
      ['the same id as decimal text', 'Sharjah', '3'],
      ['an id that the list lacks', 'Select city', 9],
      ['no id', 'Select city', undefined],
      ['text that is not that id', 'Select city', '3a'],
    ])('with %s shows "%s" as the name of a keyboard-reachable button', async (_case, text, initialValue) => {
      host.initialValue = initialValue;
      await render();
      expect(field().tagName).toBe('BUTTON');
      expect(field().textContent?.trim()).toBe(text);
      expect(field().classList.contains('is-empty')).toBe(text === 'Select city');
    });

    it('reads the text through a dotted path', async () => {
      // The record with id 9 has no region, so the path breaks off halfway; its row must stay in
      // the list with empty text.
      host.data = [{ id: 7, region: { name: 'Deira' } }, { id: 8, region: { name: 'Jumeirah' } }, { id: 9 }];
      host.itemTextField = 'region.name';
      host.initialValue = 8;
      await render();
      expect(field().textContent?.trim()).toBe('Jumeirah');
      await openPicker();
      expect(rowTexts()).toEqual(['Deira', 'Jumeirah', '']);
    });

    it('does not open while disabled, and opens once enabled', async () => {
      host.disabled = true;
      await render();
      expect(field().disabled).toBe(true);
      // Calling `click()` on a disabled button does nothing by itself, so the event is dispatched
      // directly.
      field().dispatchEvent(new MouseEvent('click'));
      await nextFrames(fixture);
      expect(modal().querySelector('ion-content')).toBeNull();

      host.disabled = false;
      fixture.detectChanges();
      await openPicker();
      expect(rows().length).toBe(4);
    });

    it('follows a new list without emitting, even when the chosen record leaves it', async () => {
      await render();
      // The initial value stays 2 throughout: without that record the field falls back to the
      // placeholder, and Dubai returns as soon as a list contains it again.
      host.data = CITIES.filter((city) => city.id !== 2);
      fixture.detectChanges();
      expect(field().textContent?.trim()).toBe('Select city');
      host.data = [...CITIES];
      fixture.detectChanges();
      expect(field().textContent?.trim()).toBe('Dubai');
      expect(host.changes).toEqual([]);
    });
  });

  describe('single choice', () => {
    it('opens with the parent choice ticked and emits exactly the tapped record, then closes', async () => {
      await render();
      await openPicker();
      expect(modal().backdropDismiss).toBe(false);
      expect(modal().querySelector('ion-title')?.textContent?.trim()).toBe('Cities');
      expect(modal().querySelector('.searchable-select-confirm')).toBeNull();
      expect(tickedTexts()).toEqual(['Dubai']);

      await tapRow('Sharjah');
      expect(host.changes.length).toBe(1);
      expect(host.changes[0].selection).toEqual([CITIES[2]]);
      // Identity, not just equality: the parent gets its own record object back, not a copy.
      expect(host.changes[0].selection[0]).toBe(CITIES[2]);
      await expectClosed();
    });

    it('unticks the chosen record and stays open; back restores the parent choice without emitting', async () => {
      await render();
      await openPicker();
      // Tapping the ticked row clears the choice without closing. The field already follows this
      // unconfirmed state, which is why going back has to restore Dubai.
      await tapRow('Dubai');
      expect(isOpen()).toBe(true);
      expect(tickedTexts()).toEqual([]);
      expect(field().textContent?.trim()).toBe('Select city');

      await tap('.searchable-select-back');
      await expectClosed();
      expect(field().textContent?.trim()).toBe('Dubai');
      expect(host.changes).toEqual([]);

      await openPicker();
      expect(tickedTexts()).toEqual(['Dubai']);
    });
  });

  describe('multiple choice', () => {
    // Dubai starts ticked from the initial value, so tapping it leaves nothing. In the second case
    // two taps join it, and the three come out in list order although Sharjah was tapped first.
    it.each<[string, string[], string[]]>([
      ['nothing ticked', ['Dubai'], []],
      ['two ticked, reported in list order', ['Sharjah', 'Abu Dhabi'], ['Abu Dhabi', 'Dubai', 'Sharjah']],
    ])('"Select" with %s', async (_case, taps, selection) => {
      host.multiple = true;
      await render();
      await openPicker();
      for (const text of taps) {
        await tapRow(text);
      }
      expect(isOpen()).toBe(true);
      // Ticking alone reports nothing in multiple mode; the confirm button sends the whole
      // selection in one event.
      expect(host.changes).toEqual([]);
      await tap('.searchable-select-confirm');
      expect(emitted()).toEqual([selection]);
      await expectClosed();
    });

    it('derives the choice again from the single initial value at the next input change', async () => {
      host.multiple = true;
      await render();
      await openPicker();
      await tapRow('Sharjah');
      await tap('.searchable-select-confirm');
      expect(field().textContent?.trim()).toBe('Dubai, Sharjah');
      // The new input replaces both confirmed records rather than adding to them, and as text it
      // still matches the numeric id 3.
      host.initialValue = '3';
      fixture.detectChanges();
      expect(field().textContent?.trim()).toBe('Sharjah');
    });
  });

  describe('search', () => {
    it.each<[string, string, string[]]>([
      ['upper case, inside the text', 'DUB', ['Dubai', 'Al Dubayyah']],
      ['a middle part', 'arj', ['Sharjah']],
      ['nothing matching', 'Zürich', []],
      ['an empty search', '', ['Abu Dhabi', 'Dubai', 'Sharjah', 'Al Dubayyah']],
    ])('%s', async (_case, value, shown) => {
      await render();
      await openPicker();
      await search(value);
      expect(rowTexts()).toEqual(shown);
      // The "No result" element must be absent when rows are shown, in which case the optional
      // chain yields undefined.
      expect(modal().querySelector('.searchable-select-empty')?.textContent?.trim()).toBe(shown.length ? undefined : 'No result');
    });

    it('starts every opening afresh after a search', async () => {
      await render();
      await openPicker();
      // Leaves through the back button with a search that hides each row; all four must be there
      // on reopening.
      await search('zzz');
      expect(rowTexts()).toEqual([]);
      await tap('.searchable-select-back');
      await openPicker();
      expect(rowTexts().length).toBe(4);
    });
  });

  // Ids compare by numeric value across types, so "03" equals 3. Empty text must not pass for 0,
  // though `Number('')` is 0, and two missing ids do not match, so a record without an id is not
  // picked by an absent value.
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['3', 3, true],
    ['03', 3, true],
    ['a', 'a', true],
    [3, 4, false],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
  ])('compares ids loosely: %j and %j → %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
