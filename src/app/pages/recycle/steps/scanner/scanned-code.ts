import { isRecord } from '../../../../core/api/reply-values';
import { DropOffRequestModel } from '../../../../core/records/drop-off.model';
import { QuorilQrCode } from '../../../../core/records/quoril-request.model';
import { boxCodeSegment } from '../../../../core/services/quoril/quoril.service';

/** What a QR code read by the drop-off step asks for. */
export type ScannedCode =
  { kind: 'smart-box'; code: QuorilQrCode } | { kind: 'machine'; request: DropOffRequestModel } | { kind: 'invalid' };

const INVALID: ScannedCode = { kind: 'invalid' };

function ownValue(record: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** A code value as the plain identifier text it must be, or null. */
function identifier(value: unknown): string | null {
  // The same rule as a smart box's path segments: anyone can print a QR code.
  return boxCodeSegment(value) === null ? null : String(value);
}

/**
 * Reads the text of a scanned QR code. A smart box's code is a JSON object
 * with both "type" and "iddevice"; a drop-off machine's code is a JSON object
 * with both "iddevice" and "transactioncode". Their values must be plain
 * identifiers (letters, digits, "-", "_", at most 64; or a whole number), and
 * only those two values are taken from the code. Anything else is invalid.
 */
export function readScannedCode(content: string, isSmartBoxCode: boolean): ScannedCode {
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return INVALID;
  }
  if (!isRecord(parsed)) {
    return INVALID;
  }
  if (isSmartBoxCode) {
    const type = ownValue(parsed, 'type');
    const deviceId = ownValue(parsed, 'iddevice');
    if (identifier(type) === null || identifier(deviceId) === null) {
      return INVALID;
    }
    return { kind: 'smart-box', code: new QuorilQrCode(type as string | number, deviceId as string | number) };
  }
  const idDevice = identifier(ownValue(parsed, 'iddevice'));
  const transactionCode = identifier(ownValue(parsed, 'transactioncode'));
  if (idDevice === null || transactionCode === null) {
    return INVALID;
  }
  const request = new DropOffRequestModel();
  request.idDevice = idDevice;
  request.transactionCode = transactionCode;
  return { kind: 'machine', request };
}
