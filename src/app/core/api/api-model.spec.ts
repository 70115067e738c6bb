/*
 * Checks how records are filled from backend objects and written back, using two small record
 * classes: one with a fixed table of plain and dotted keys, one that takes its table from the
 * test.
 */
import { ApiModel } from './api-model';

class AreaRecord extends ApiModel {
  id?: number | null;
  name?: string | null;
  areaId?: number;
  constructor() {
    super({ id: 'id', name: 'name', 'area.id': 'areaId' });
  }
}

class TableRecord extends ApiModel {
  constructor(mapping: Record<string, string>) {
    super(mapping);
  }
}

describe('ApiModel', () => {
  it('works a frozen table out once for all its records, and reads a table that can still change afresh', () => {
    const frozen = Object.freeze({ id: 'id' });
    // toBe compares identity: both records must hold the very same list, not equal copies.
    expect(new TableRecord(frozen).apiMapping).toBe(new TableRecord(frozen).apiMapping);

    const open: Record<string, string> = { id: 'id' };
    const before = new TableRecord(open);
    open['label'] = 'name';
    const after = new TableRecord(open).fromApi({ id: 7, label: 'Glass' });
    // The first record took its entries before "label" was added, so the later change does not
    // reach it.
    expect(before.apiMapping).toEqual([['id', 'id']]);
    expect(after.toApi()).toEqual({ id: 7, label: 'Glass' });
  });

  it('unsets a field whose plain key is missing, and omits it from the JSON text', () => {
    const record = new AreaRecord().fromApi({ id: 4, name: 'North' });
    // The second read has no "name", so "North" is replaced by undefined, which JSON.stringify
    // leaves out.
    record.fromApi({ id: 5 });
    expect(record.name).toBeUndefined();
    expect(JSON.stringify(record.toApi())).toBe('{"id":5}');
  });

  it('sends a field set to null as null', () => {
    const record = new AreaRecord().fromApi({ id: 1, name: null });
    expect(JSON.stringify(record.toApi())).toBe('{"id":1,"name":null}');
  });

  it.each([
    ['parent null', { area: null }],
    ['parent empty text', { area: '' }],
    ['parent 0', { area: 0 }],
    ['parent missing', {}],
    ['child missing', { area: { name: 'x' } }],
  ])('keeps a dotted field when it cannot be resolved (%s)', (_case, source) => {
    const record = new AreaRecord();
    // Preset to 9 to tell a field left alone from one set to undefined.
    record.areaId = 9;
    record.fromApi(source);
    expect(record.areaId).toBe(9);
  });

  it('reads a dotted key one level deep and writes it back flat', () => {
    const record = new AreaRecord().fromApi({ id: 2, name: 'A', area: { id: 31 } });
    expect(record.areaId).toBe(31);
    // The nested area { id: 31 } comes back as the single key "area.id", in table order.
    expect(Object.keys(record.toApi())).toEqual(['id', 'name', 'area.id']);
    expect(record.toApi()['area.id']).toBe(31);
  });

  it('ignores a null or absent source and never serialises its mapping', () => {
    const record = new AreaRecord();
    record.id = 3;
    record.fromApi(null).fromApi(undefined);
    expect(record.id).toBe(3);
    expect(JSON.stringify(record)).toBe('{"id":3}');
  });
});
