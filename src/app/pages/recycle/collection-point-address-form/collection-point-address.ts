import { FormControl, FormGroup } from '@angular/forms';

import { AreaModel } from '../../../core/records/geography.model';
import { PlaceModel } from '../../../core/records/place.model';

/** The address form's controls. */
export type AddressForm = FormGroup<{
  officeNo: FormControl<string>;
  building: FormControl<string>;
  street: FormControl<string>;
  area: FormControl<number | null>;
  addInformation: FormControl<string>;
  nickname: FormControl<string>;
}>;

/** A place that stands for a point already saved (its id set and not 0). */
export function isSavedPlace(place: PlaceModel | null | undefined): boolean {
  return typeof place?.id === 'number' && place.id > 0;
}

/** The areas of the place's city; every area when none belongs to it. */
export function areasOfCity(areas: AreaModel[], city: string | undefined): AreaModel[] {
  const ofCity = areas.filter((area) => area.city === city);
  return ofCity.length > 0 ? ofCity : areas;
}

/** The first area whose name is the geocoded area name, exactly. */
export function areaNamed(areas: AreaModel[], name: string | undefined): AreaModel | undefined {
  return name === undefined ? undefined : areas.find((area) => area.name === name);
}

/**
 * The place a host saves from the form: the fields typed, the position (and
 * the saved id, when there is one) of the place being completed. The
 * additional information is never sent.
 */
export function placeFromForm(form: AddressForm, from: PlaceModel | null | undefined): PlaceModel {
  const value = form.getRawValue();
  const place = new PlaceModel();
  place.areaId = value.area ?? undefined;
  place.street = value.street;
  place.buildingName = value.building;
  place.flatNo = value.officeNo;
  place.nickname = value.nickname;
  place.latitude = from?.latitude;
  place.longitude = from?.longitude;
  place.id = from?.id;
  return place;
}
