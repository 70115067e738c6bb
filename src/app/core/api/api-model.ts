/** Backend object as it arrives in, or leaves for, a JSON body. */
// Records read their own fields from it, each with its own check of the value.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiObject = Record<string, any>;

type Entries = ReadonlyArray<readonly [string, string]>;

/** The entries of each frozen table: every record of one kind then shares one list instead of building its own. */
const sharedEntries = new WeakMap<object, Entries>();

/** A table that can still change is read afresh for each record; a frozen one once. */
function entriesOf(mapping: Record<string, string>): Entries {
  if (!Object.isFrozen(mapping)) {
    return Object.freeze(Object.entries(mapping));
  }
  let entries = sharedEntries.get(mapping);
  if (!entries) {
    entries = Object.freeze(Object.entries(mapping));
    sharedEntries.set(mapping, entries);
  }
  return entries;
}

/**
 * Base of every backend record: an ordered table from backend key to field
 * name maps the record both ways. A key "parent.child" reaches one level into
 * a nested object when reading and stays one flat key when writing.
 *
 * Records that arrive by the thousand pass a frozen table kept by their
 * module: its entries are then worked out once for all of them.
 */
export abstract class ApiModel {
  /** Backend key → field name, in the table's order. Not enumerable, so it never reaches a JSON text. */
  declare readonly apiMapping: Entries;

  protected constructor(mapping: Record<string, string>) {
    Object.defineProperty(this, 'apiMapping', { value: entriesOf(mapping), enumerable: false });
  }

  /**
   * Fills the fields from a backend object. A plain key missing from the object
   * leaves its field unset; a dotted key that cannot be resolved leaves its
   * field as it was.
   */
  fromApi(source: ApiObject | null | undefined): this {
    if (source == null) {
      return this;
    }
    const self = this as unknown as ApiObject;
    for (const [key, field] of this.apiMapping) {
      const dot = key.indexOf('.');
      if (dot < 0) {
        self[field] = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
        continue;
      }
      const parent = key.slice(0, dot);
      const child = key.slice(dot + 1);
      const nested = Object.prototype.hasOwnProperty.call(source, parent) ? source[parent] : undefined;
      if (nested && typeof nested === 'object' && Object.prototype.hasOwnProperty.call(nested, child)) {
        self[field] = nested[child];
      }
    }
    return this;
  }

  /** A new backend object, one flat entry per table key; unset fields vanish from its JSON text, nulls stay null. */
  toApi(): ApiObject {
    const self = this as unknown as ApiObject;
    const out: ApiObject = {};
    for (const [key, field] of this.apiMapping) {
      out[key] = self[field];
    }
    return out;
  }
}
