import { ApiModel, ApiObject } from '../api/api-model';
import { ApiErrorDetail } from '../api/api-response';

/** The transaction a drop-off machine shows in its QR code, claimed for the user's reward. */
export class DropOffRequestModel extends ApiModel {
  idDevice?: string;
  transactionCode?: string;

  constructor() {
    super({ idDevice: 'idDevice', transactionCode: 'transactionCode' });
  }
}

/** The outcome of a drop-off or smart-box deposit, as the confirmation shows it. */
export class DropOffCollectionModel extends ApiModel {
  nbOfItems?: number;
  /** Raw product type: "BAG", "BOX" or other. */
  productType?: string;
  /** Grams. */
  totalWeight?: number;
  rewardPoints?: number;
  dropOffLabel?: string;
  /** Date-time text of the deposit. */
  collectionDate?: string;

  constructor() {
    super({
      nbOfItems: 'nbOfItems',
      productType: 'productType',
      totalWeight: 'totalWeight',
      rewardPoints: 'rewardPoints',
      dropOffLabel: 'dropOffLabel',
      collectionDate: 'collectionDate',
    });
  }
}

/** A smart box as the location request describes it. */
export class DropOffLocationModel extends ApiModel {
  label?: string;
  description?: string;
  deviceId?: string;
  wasteTypeId?: number;
  latitude?: number;
  longitude?: number;
  countryId?: number;
  regionId?: number;

  constructor() {
    super({
      label: 'label',
      description: 'description',
      device_id: 'deviceId',
      waste_type_id: 'wasteTypeId',
      latitude: 'latitude',
      longitude: 'longitude',
      country_id: 'countryId',
      region_id: 'regionId',
    });
  }
}

/**
 * Body of the three drop-off replies (box location, machine claim, smart-box
 * deposit). None of them wears the usual {code, result, message} envelope.
 */
export interface DropOffResponse {
  /** Box location: the box record; machine claim: the machine's `label`. */
  dropOffLocation?: ApiObject;
  /** Box location: the accepted waste type, named by its `label`. */
  wasteType?: { label?: string } & ApiObject;
  /** Machine claim and smart-box deposit: the payload of a success. */
  data?: ApiObject;
  /** Smart-box deposit: the created request. */
  request?: ApiObject;
  /** Machine claim refused: the text for the user. */
  message?: string | ApiErrorDetail;
}
