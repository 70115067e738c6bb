import { ApiModel } from '../api/api-model';

/** One smart-box deposit: the box, how many items went in and the photo of them. */
export class QuorilRequestModel extends ApiModel {
  /** The smart box's device id. */
  boxId?: string;
  /** Number of items, 1 to 20. */
  quantity = 1;
  /** The photo as a data URL. */
  photo?: string;

  constructor() {
    super({ boxId: 'boxId', quantity: 'quantity', photo: 'photo' });
  }
}

/** What a smart box's QR code names: the box type and its device id, as read from the code's JSON. */
export class QuorilQrCode {
  constructor(
    readonly type: string | number,
    readonly deviceId: string | number,
  ) {}
}
