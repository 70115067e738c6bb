/** Backend object as it arrives in, or leaves for, a JSON body. */
// Records read their own fields from it, each with its own check of the value.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiObject = Record<string, any>;

/**
 * Base of every backend record: an ordered table from backend key to field
 * name maps the record both ways. A key "parent.child" reaches one level into
 * a nested object when reading and stays one flat key when writing.
 */
export abstract class ApiModel {
  /** Backend key → field name, in the table's order. Not enumerable, so it never reaches a JSON text. */
  declare readonly apiMapping: ReadonlyArray<readonly [string, string]>;

  protected constructor(mapping: Record<string, string>) {
    Object.defineProperty(this, 'apiMapping', { value: Object.freeze(Object.entries(mapping)), enumerable: false });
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
