/*
 * Pins down the checks that reply data passes through before use: which values count as a record,
 * what a list yields, and which values are an id. The cases run as tables of name, input and
 * expected result against pure functions, so no set-up is needed and no case depends on another.
 * The id comparison builds on the id reading, so its table repeats many of the same odd inputs in
 * pairs.
 */
import { isRecord, isSameId, readPositiveId, recordsOf } from './reply-values';

/** Values no reply field should ever be trusted with. */
const withValueOf = { valueOf: () => 12, toString: () => '12' };

describe('reply values', () => {
  describe('isRecord', () => {
    it.each<[string, unknown, boolean]>([
      ['an object', { id: 1 }, true],
      ['an empty object', {}, true],
      ['an object without a prototype', Object.create(null), true],
      ['null', null, false],
      ['undefined', undefined, false],
      ['a list', [{ id: 1 }], false],
      ['an empty list', [], false],
      ['a text', '{"id":1}', false],
      ['a number', 1, false],
      ['true', true, false],
      ['a function', () => ({ id: 1 }), false],
    ])('%s: %s', (_case, value, expected) => {
      // The check looks at typeof, null and Array.isArray, not at the prototype, so an object made
      // with Object.create(null) passes while a function, whose typeof is 'function', does not.
      expect(isRecord(value)).toBe(expected);
    });
  });

  describe('recordsOf', () => {
    const a = { id: 1 };
    const b = { id: 2 };

    it.each<[string, unknown, object[]]>([
      ['a list of records', [a, b], [a, b]],
      ['an empty list', [], []],
      ['null', null, []],
      ['undefined', undefined, []],
      ['a record', a, []],
      ['a record with a length', { length: 2, 0: a, 1: b }, []],
      ['a text', 'ab', []],
      ['a number', 3, []],
    ])('reads %s', (_case, value, expected) => {
      expect(recordsOf(value)).toEqual(expected);
      // Without a list there are no entries to keep, so the flag must change nothing here; even {
      // length: 2, 0: a, 1: b } gives [] because only a real array counts.
      expect(recordsOf(value, true)).toEqual(expected);
    });

    it('leaves out the entries that are no record, keeping the order of the rest', () => {
      // The nested [b] is dropped whole, not flattened, so of the eight entries only a and the
      // last b remain.
      expect(recordsOf([null, a, 'x', 4, [b], undefined, true, b])).toEqual([a, b]);
    });

    it('keeps each entry that is no record as an empty one when asked, in its place', () => {
      // Five entries in, five out: an index in the result still points at the same row of the
      // input.
      expect(recordsOf([null, a, 'x', [b], b], true)).toEqual([{}, a, {}, {}, b]);
    });

    it('hands back the very records of the list', () => {
      const [first] = recordsOf([a]);
      // toBe compares identity, so a copy with equal fields would fail here.
      expect(first).toBe(a);
    });
  });

  describe('readPositiveId', () => {
    it.each<[string, unknown, number | null]>([
      ['a positive number', 12, 12],
      ['1', 1, 1],
      ['the largest safe integer', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
      ['its digits', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
      ['digits', '12', 12],
      ['digits with leading zeros', '007', 7],
      // no id
      ['digits then letters', '12abc', null],
      ['a negative text', '-3', null],
      ['a plus sign', '+3', null],
      ['a decimal text', '1.5', null],
      ['a whole decimal text', '12.0', null],
      ['an exponent text', '1e3', null],
      ['a hexadecimal text', '0x1f', null],
      ['an empty text', '', null],
      ['a blank text', '   ', null],
      ['a leading blank', ' 12', null],
      ['a trailing blank', '12 ', null],
      ['a trailing line break', '12\n', null],
      ['zero as text', '0', null],
      ['zeros as text', '000', null],
      ['a path', '../x', null],
      ['a path after digits', '12/../x', null],
      ['a query after digits', '12?x=1', null],
      ['full-width digits', '１２', null],
      ['digits beyond the safe range', '9007199254740993', null],
      ['zero', 0, null],
      ['minus zero', -0, null],
      ['a negative number', -3, null],
      ['a fraction', 1.5, null],
      ['an unsafe integer', 2 ** 60, null],
      ['NaN', Number.NaN, null],
      ['Infinity', Number.POSITIVE_INFINITY, null],
      ['null', null, null],
      ['undefined', undefined, null],
      ['true', true, null],
      ['a list of digits', ['12'], null],
      ['an object that reads as 12', withValueOf, null],
      ['a big integer', BigInt(12), null],
    ])('%s', (_case, value, expected) => {
      // A text must match the digits pattern before Number sees it, which keeps out '1e3', '0x1f'
      // and ' 12' that Number alone would accept. Size is checked after the conversion:
      // '9007199254740993' is all digits but lands above the largest safe integer. Values that are
      // not text are never converted, so ['12'] and the valueOf object fail the number check.
      expect(readPositiveId(value)).toBe(expected);
    });
  });

  describe('isSameId', () => {
    it.each<[unknown, unknown, boolean]>([
      [4, 4, true],
      [4, '4', true],
      ['4', 4, true],
      ['4', '4', true],
      ['04', 4, true],
      [4, 5, false],
      ['4', '5', false],
      // Neither side is an id: never the same, however alike they look.
      [null, null, false],
      [undefined, undefined, false],
      ['', '', false],
      [0, 0, false],
      ['0', 0, false],
      [-1, -1, false],
      [1.5, 1.5, false],
      [Number.NaN, Number.NaN, false],
      ['abc', 'abc', false],
      ['12abc', 12, false],
      [' 4', 4, false],
      ['4.0', 4, false],
      [withValueOf, 12, false],
      [4, null, false],
      [null, 4, false],
    ])('%j and %j: %s', (a, b, same) => {
      // Both sides are read as ids first: '04' becomes 4 and equals 4, while 0 and 0 both become
      // null, and a null left side already answers false.
      expect(isSameId(a, b)).toBe(same);
    });
  });
});
