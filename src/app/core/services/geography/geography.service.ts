import { Injectable } from '@angular/core';

import { ApiModel } from '../../api/api-model';
import { recordsOf } from '../../api/reply-values';
import {
  AreaModel,
  CityModel,
  CountryModel,
  HouseholdSizeModel,
  NationalityModel,
  WorkIndustryModel,
  WorkPositionModel,
  ZoneModel,
} from '../../records/geography.model';
import { BaseApiService } from '../base-api/base-api.service';

/**
 * The backend's public reference lists. They are read without the bearer
 * token so that the sign-up can use them before anyone is signed in.
 */
@Injectable({ providedIn: 'root' })
export class GeographyService {
  constructor(private baseApi: BaseApiService) {}

  /** Service zones that are active and not deleted. */
  async getAllZonesAsync(): Promise<ZoneModel[]> {
    const zones = await this.readList('zones', ZoneModel);
    return zones.filter((zone) => !!zone.isActive && !zone.isDeleted);
  }

  getAllAreasAsync(): Promise<AreaModel[]> {
    return this.readList('areas', AreaModel);
  }

  getAllCountriesAsync(): Promise<CountryModel[]> {
    return this.readList('countries', CountryModel);
  }

  getAllCitiesAsync(): Promise<CityModel[]> {
    return this.readList('regions', CityModel);
  }

  getAllNationalitiesAsync(): Promise<NationalityModel[]> {
    return this.readList('nationalities', NationalityModel);
  }

  /** The backend sends each size as a bare value; it becomes both `id` and `name`. */
  async getAllHouseholdSizesAsync(): Promise<HouseholdSizeModel[]> {
    const sizes = await this.readResult('household_sizes');
    return sizes.map((size) => new HouseholdSizeModel().fromApi({ id: size, name: size }));
  }

  getAllWorkPositionsAsync(): Promise<WorkPositionModel[]> {
    return this.readList('work_positions', WorkPositionModel);
  }

  getAllWorkIndustriesAsync(): Promise<WorkIndustryModel[]> {
    return this.readList('work_industries', WorkIndustryModel);
  }

  private async readList<T extends ApiModel>(path: string, record: new () => T): Promise<T[]> {
    const items = await this.readResult(path);
    return recordsOf(items, true).map((item) => new record().fromApi(item));
  }

  /** The reply's list of values as it came (household sizes are bare values, not records). */
  private async readResult(path: string): Promise<unknown[]> {
    const reply = await this.baseApi.globalGetApiRequest(path, true);
    const result = reply.data?.result;
    return Array.isArray(result) ? result : [];
  }
}
