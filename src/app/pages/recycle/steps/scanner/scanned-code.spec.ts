/*
 * Checks how the text of a QR code turns into a smart-box code, a machine claim or an invalid
 * result. The function under test is told by its caller whether the text is a smart box's, so read
 * first asks isSmartBox and passes on the answer. The tables cover accepted identifiers, extra
 * keys that must be dropped, and texts that must be refused.
 */
import { readScannedCode } from './scanned-code';

/** How the step tells a smart box's code from the rest: both own keys "type" and "iddevice". */
function isSmartBox(content: string): boolean {
  try {
    const parsed = JSON.parse(content);
    // Null also has typeof "object", and "in" throws on a primitive such as 42, so both are ruled
    // out before the key tests.
    return !!parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'type' in parsed && 'iddevice' in parsed;
  } catch {
    return false;
  }
}

const read = (content: string) => readScannedCode(content, isSmartBox(content));

describe('readScannedCode', () => {
  it.each<[string, string, string]>([
    ['{"iddevice":"RVM-1001","transactioncode":"TX-1001-A"}', 'RVM-1001', 'TX-1001-A'],
    ['{"iddevice":1001,"transactioncode":"tx_9"}', '1001', 'tx_9'],
    ['{"transactioncode":"T1","iddevice":"M1","label":"Mall","nested":{"a":1}}', 'M1', 'T1'],
  ])('a machine code %s claims device %s and transaction %s, and nothing else', (content, idDevice, transactionCode) => {
    const scanned = read(content);
    expect(scanned.kind).toBe('machine');
    // The cast narrows the union that the line above has checked. toApi then shows the whole
    // claim: the number 1001 has become text, and label and nested are gone.
    const request = (scanned as Extract<typeof scanned, { kind: 'machine' }>).request;
    expect(request.toApi()).toEqual({ idDevice, transactionCode });
  });

  it.each<[string, string | number, string | number]>([
    ['{"type":"quoril","iddevice":"QB-2001"}', 'quoril', 'QB-2001'],
    ['{"type":"quoril","iddevice":2001,"transactioncode":"T"}', 'quoril', 2001],
  ])('a smart-box code %s names type %j and device %j', (content, type, deviceId) => {
    // Here a numeric id stays a number, unlike in a machine claim. A code with both "type" and
    // "iddevice" is a smart box's even if it also has a transaction.
    expect(read(content)).toEqual({ kind: 'smart-box', code: { type, deviceId } });
  });

  it.each<[string, string]>([
    ['not JSON', 'hello'],
    ['a link', 'https://korvat.example/dropoff?iddevice=RVM-1001&transactioncode=TX-1'],
    ['a JSON text', '"https://korvat.example/box"'],
    ['null', 'null'],
    ['an array', '[{"iddevice":"RVM-1001","transactioncode":"TX-1001-A"}]'],
    ['a number', '42'],
    ['a boolean', 'true'],
    ['an empty object', '{}'],
    ['a machine code without its transaction', '{"iddevice":"RVM-1001"}'],
    ['a code with "type" only', '{"type":"quoril","transactioncode":"TX-1"}'],
    ['a device id that climbs up', '{"iddevice":"..","transactioncode":"TX-1"}'],
    ['a device id with a slash', '{"iddevice":"RVM/1001","transactioncode":"TX-1"}'],
    ['a transaction with a query', '{"iddevice":"RVM-1001","transactioncode":"TX-1?claim=all"}'],
    ['an object value', '{"iddevice":{"$ne":null},"transactioncode":"TX-1"}'],
    ['a list value', '{"iddevice":["RVM-1001"],"transactioncode":"TX-1"}'],
    ['a null value', '{"iddevice":null,"transactioncode":"TX-1"}'],
    ['an empty value', '{"iddevice":"","transactioncode":"TX-1"}'],
    ['a negative number', '{"iddevice":-1,"transactioncode":"TX-1"}'],
    ['a smart box with a type that climbs up', '{"type":"..","iddevice":"QB-2001"}'],
    ['a smart box with a slash in its id', '{"type":"quoril","iddevice":"QB/../2001"}'],
    ['a smart box with a query in its type', '{"type":"quoril?x=1","iddevice":"QB-2001"}'],
    ['a smart box with an object id', '{"type":"quoril","iddevice":{"id":"QB-2001"}}'],
    ['a smart box with a null type', '{"type":null,"iddevice":"QB-2001"}'],
    ['inherited keys only', '{"__proto__":{"iddevice":"RVM-1001","transactioncode":"TX-1001-A"}}'],
  ])('%s is an invalid code', (_case, content) => {
    // A code with "type" but no "iddevice" is read as a machine's and fails for want of a device.
    // In the last row, JSON.parse makes "__proto__" an ordinary own key, so the two values inside
    // it are not found on the code itself.
    expect(read(content)).toEqual({ kind: 'invalid' });
  });
});
