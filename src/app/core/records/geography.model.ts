import { ApiModel } from '../api/api-model';

/** A service zone; `locationDetails` is its outline as "lat lng,lat lng,…". */
export class ZoneModel extends ApiModel {
  id?: number;
  zoneName?: string;
  isActive?: boolean;
  isDeleted?: boolean;
  locationDetails?: string;

  constructor() {
    super({
      id: 'id',
      zone_name: 'zoneName',
      is_active: 'isActive',
      is_deleted: 'isDeleted',
      location_details: 'locationDetails',
    });
  }
}

/** An area (district) of a city; addresses are tied to an area by id. */
export class AreaModel extends ApiModel {
  id?: number;
  name?: string;
  cityId?: number;
  city?: string;

  constructor() {
    super({ id: 'id', name: 'name', region_id: 'cityId', region_name: 'city' });
  }
}

/** A city; the backend calls it a region, so `region_id` elsewhere is a city id. */
export class CityModel extends ApiModel {
  id?: number;
  name?: string;
  countryId?: number;

  constructor() {
    super({ id: 'id', name: 'name', country_id: 'countryId' });
  }
}

export class CountryModel extends ApiModel {
  id?: number;
  name?: string;
  capital?: string;
  iso?: string;

  constructor() {
    super({ id: 'id', name: 'name', capital: 'capital', iso: 'iso' });
  }
}

export class NationalityModel extends ApiModel {
  id?: number;
  name?: string;
  capital?: string;
  iso?: string;

  constructor() {
    super({ id: 'id', name: 'name', capital: 'capital', iso: 'iso' });
  }
}

/** One household size; the backend sends bare values, so `id` and `name` hold the same value. */
export class HouseholdSizeModel extends ApiModel {
  id?: string | number;
  name?: string | number;

  constructor() {
    super({ id: 'id', name: 'name' });
  }
}

export class WorkPositionModel extends ApiModel {
  id?: number;
  name?: string;
  countryId?: number;

  constructor() {
    super({ id: 'id', name: 'name', country_id: 'countryId' });
  }
}

export class WorkIndustryModel extends ApiModel {
  id?: number;
  name?: string;
  countryId?: number;

  constructor() {
    super({ id: 'id', name: 'name', country_id: 'countryId' });
  }
}
