import { Component, EventEmitter, Input, OnChanges, Output } from '@angular/core';

/** A record the select can offer: anything with an id. */
// Callers pass their own record classes, which carry no index signature of their own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SelectableRecord = { id?: unknown } & Record<string, any>;

/** What the select reports: the chosen records of `data`, in the order of `data`. */
export interface SearchableSelectChange {
  selection: SelectableRecord[];
}

/** Ids come from forms as text and from the backend as numbers: "3" and 3 are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  if (a === b) {
    return true;
  }
  const left = numericId(a);
  const right = numericId(b);
  if (left !== null && right !== null) {
    return left === right;
  }
  return String(a) === String(b);
}

function numericId(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** Reads a dotted path ("city.name") of a record; a missing step gives empty text. */
export function textAt(record: unknown, path: string): string {
  let value: unknown = record;
  for (const key of (path || 'name').split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') {
      return '';
    }
    value = (value as Record<string, unknown>)[key];
  }
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A field that shows the chosen record(s) and opens a searchable picker.
 * It keeps no form value: the choice shown is always re-derived from
 * `initialValue`, and the user's pick is reported through `selectionChanged`.
 */
@Component({
  selector: 'design-searchable-select',
  templateUrl: './searchable-select.component.html',
  styleUrls: ['./searchable-select.component.scss'],
  standalone: false,
})
export class DesignSearchableSelectComponent implements OnChanges {
  @Input() modalTitle = '';
  @Input() placeholder = '';
  @Input() data: SelectableRecord[] | null | undefined = [];
  @Input() itemTextField = 'name';
  @Input() initialValue: unknown;
  @Input() isMultipleSelect = false;
  @Input() isDisabled = false;

  @Output() selectionChanged = new EventEmitter<SearchableSelectChange>();

  isOpen = false;
  chosenIds: unknown[] = [];
  shownRecords: SelectableRecord[] = [];
  searchText = '';

  private get records(): SelectableRecord[] {
    return Array.isArray(this.data) ? this.data : [];
  }

  ngOnChanges(): void {
    this.deriveChoice();
  }

  get chosenRecords(): SelectableRecord[] {
    return this.records.filter((record) => this.isChosen(record));
  }

  /** The field's text: the chosen records' texts, or empty when nothing is chosen. */
  get chosenText(): string {
    return this.chosenRecords.map((record) => this.textOf(record)).join(', ');
  }

  textOf(record: SelectableRecord): string {
    return textAt(record, this.itemTextField);
  }

  isChosen(record: SelectableRecord): boolean {
    return this.chosenIds.some((id) => sameId(id, record?.id));
  }

  open(): void {
    if (this.isDisabled) {
      return;
    }
    this.searchText = '';
    this.shownRecords = this.records;
    this.isOpen = true;
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchText = value;
    const needle = value.toLowerCase();
    this.shownRecords = needle ? this.records.filter((record) => this.textOf(record).toLowerCase().includes(needle)) : this.records;
  }

  onRowTap(record: SelectableRecord): void {
    if (this.isChosen(record)) {
      this.chosenIds = this.chosenIds.filter((id) => !sameId(id, record.id));
      return;
    }
    if (this.isMultipleSelect) {
      this.chosenIds = [...this.chosenIds, record.id];
      return;
    }
    this.chosenIds = [record.id];
    this.isOpen = false;
    this.selectionChanged.emit({ selection: [record] });
  }

  onSelect(): void {
    this.selectionChanged.emit({ selection: this.chosenRecords });
    this.isOpen = false;
  }

  /** Cancel: the picks made in the picker are dropped. */
  onBack(): void {
    this.isOpen = false;
    this.deriveChoice();
  }

  /** The sheet closed by other means than our buttons (it cannot from its backdrop): treat as cancel. */
  onDidDismiss(): void {
    if (this.isOpen) {
      this.onBack();
    }
  }

  trackRecord = (index: number, record: SelectableRecord): unknown => record?.id ?? index;

  private deriveChoice(): void {
    this.chosenIds = this.records.filter((record) => sameId(record?.id, this.initialValue)).map((record) => record.id);
    this.shownRecords = this.records;
    this.searchText = '';
  }
}
