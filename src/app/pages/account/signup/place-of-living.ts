import { recordsOf } from '../../../core/api/reply-values';
import { AreaModel, CityModel, CountryModel } from '../../../core/records/geography.model';
import { sameId } from '../../../design/components/searchable-select/searchable-select.component';
import { Utils } from '../../../design/utils/utils';

/** The places where the service runs, flattened and each sorted by name. */
export interface PlaceLists {
  countries: CountryModel[];
  cities: CityModel[];
  areas: AreaModel[];
}

/**
 * The available-countries reply as three lists: every country, every city of
 * a country's `app_regions` (tied to its country by its own `country_id`),
 * every area of a city's `areas` (tied to its city by its own `region_id`).
 */
export function placeListsFrom(reply: unknown): PlaceLists {
  const lists: PlaceLists = { countries: [], cities: [], areas: [] };
  for (const country of recordsOf(reply)) {
    lists.countries.push(new CountryModel().fromApi(country));
    for (const city of recordsOf(country['app_regions'])) {
      lists.cities.push(new CityModel().fromApi(city));
      for (const area of recordsOf(city['areas'])) {
        lists.areas.push(new AreaModel().fromApi(area));
      }
    }
  }
  Utils.filterAlphabetically(lists.countries);
  Utils.filterAlphabetically(lists.cities);
  Utils.filterAlphabetically(lists.areas);
  return lists;
}

export function citiesOf(cities: CityModel[], countryId: unknown): CityModel[] {
  return cities.filter((city) => sameId(city.countryId, countryId));
}

export function areasOf(areas: AreaModel[], cityId: unknown): AreaModel[] {
  return areas.filter((area) => sameId(area.cityId, cityId));
}
