/*
 * Pins how three records translate between their own fields and the backend's keys. Two tests set
 * fields and compare the output of `toApi`; the third feeds a backend-shaped object to `fromApi`
 * and compares the fields. No Angular or HTTP set-up is involved, so a failure points at a mapping
 * table or at the shared mapping code.
 */
import { DropOffLocationModel } from './drop-off.model';
import { NewCollectionRequestModel } from './new-collection-request.model';
import { QuorilRequestModel } from './quoril-request.model';

describe('recycle request records', () => {
  it('writes a full booking as exactly its six backend keys, in order', () => {
    const request = new NewCollectionRequestModel();
    request.requests = [{ number_of_units: 1, waste_type_id: 11 }];
    request.isContactless = false;
    request.prefferedTime = '9 AM - 5 PM';
    request.bookingTime = '2026-05-02';
    request.requestType = 'SCHEDULED';
    request.collectionPointId = 3;
    const api = request.toApi();
    // The fields were set in the reverse of this order, so the keys must follow the mapping table.
    // `contactless` is listed although its value is false: only unset fields may be left out.
    expect(Object.keys(api)).toEqual(['collection_point_id', 'request_type', 'booking_time', 'preffered_time', 'contactless', 'requests']);
    expect(api['requests']).toEqual([{ number_of_units: 1, waste_type_id: 11 }]);
    expect(JSON.stringify(new NewCollectionRequestModel().toApi())).toBe('{}');
  });

  it('starts a smart-box deposit at one item and writes its three keys', () => {
    const deposit = new QuorilRequestModel();
    expect(deposit.quantity).toBe(1);
    deposit.boxId = 'BX-1';
    deposit.photo = 'data:image/jpeg;base64,AA';
    expect(deposit.toApi()).toEqual({ boxId: 'BX-1', quantity: 1, photo: 'data:image/jpeg;base64,AA' });
  });

  it('reads a box location without region_id, leaving only the region empty', () => {
    const box = new DropOffLocationModel().fromApi({
      label: 'Box A',
      description: 'Lobby',
      device_id: 'BX-1',
      waste_type_id: 11,
      latitude: 25.1,
      longitude: 55.2,
      country_id: 1,
    });
    expect({ ...box }).toEqual({
      label: 'Box A',
      description: 'Lobby',
      deviceId: 'BX-1',
      wasteTypeId: 11,
      latitude: 25.1,
      longitude: 55.2,
      countryId: 1,
      regionId: undefined,
    });
  });
});
