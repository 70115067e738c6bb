import { Injectable } from '@angular/core';

import { ApiHttpReply, ApiRequestError } from '../../api/api-response';
import { isRecord } from '../../api/reply-values';
import { DropOffResponse } from '../../records/drop-off.model';
import { BaseApiService } from '../base-api/base-api.service';

/**
 * What a smart box's code may put into a path segment. The values come from a
 * QR code anyone can print, so only plain identifiers pass: no separators, no
 * dots, no percent signs.
 */
const BOX_CODE_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** The path segment of a QR code value, or null when the value is not a plain identifier. */
export function boxCodeSegment(value: unknown): string | null {
  const text =
    typeof value === 'string' ? value : typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  return text !== null && BOX_CODE_SEGMENT.test(text) ? encodeURIComponent(text) : null;
}

/** Smart boxes of the Quoril service: recognises their QR codes and looks a box up. */
@Injectable({ providedIn: 'root' })
export class QuorilService {
  constructor(private baseApi: BaseApiService) {}

  /** True when the read content is a JSON object holding both "type" and "iddevice"; false for anything else. */
  isQuorilQrCode(content: string | null | undefined): boolean {
    if (typeof content !== 'string') {
      return false;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch {
      return false;
    }
    return (
      isRecord(parsed) && Object.prototype.hasOwnProperty.call(parsed, 'type') && Object.prototype.hasOwnProperty.call(parsed, 'iddevice')
    );
  }

  /**
   * The box a smart-box code names, as the raw reply (status and body). Fails
   * like any refused request; a type or device id that is not a plain
   * identifier (letters, digits, "-", "_", at most 64) fails at once, without
   * a reply and without anything sent.
   */
  async getDropOffLocation(type: string | number, deviceId: string | number): Promise<ApiHttpReply<DropOffResponse>> {
    const typeSegment = boxCodeSegment(type);
    const deviceSegment = boxCodeSegment(deviceId);
    if (typeSegment === null || deviceSegment === null) {
      throw new ApiRequestError(undefined, 'Unreadable smart-box code');
    }
    return this.baseApi.globalGetApiRequest<DropOffResponse>('producer/dropOff/' + typeSegment + '/' + deviceSegment);
  }
}
