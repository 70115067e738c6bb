import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { AreaModel } from '../../../core/records/geography.model';
import { PlaceModel } from '../../../core/records/place.model';
import { GeographyService } from '../../../core/services/geography/geography.service';
import { UserService } from '../../../core/services/user/user.service';
import { SearchableSelectChange } from '../../../design/components/searchable-select/searchable-select.component';
import { addressLine } from '../collection-point-map/map-event';
import { AddressForm, areasOfCity, areaNamed, isSavedPlace } from './collection-point-address';

/**
 * Completes a placed collection point: office or flat number, building,
 * street, area and a nickname. It sends nothing: the host reads the form it
 * emits and saves the point with its own button.
 */
@Component({
  selector: 'app-collection-point-address-form',
  templateUrl: './collection-point-address-form.component.html',
  styleUrls: ['./collection-point-address-form.component.scss'],
  standalone: false,
})
export class CollectionPointAddressFormComponent implements OnInit {
  @Input({ required: true }) place!: PlaceModel;
  /** Set by the host once its save button was pressed: field errors show from then on. */
  @Input() isSubmitted = false;
  /** The form, once, as soon as it is built. */
  @Output() formRefEvent = new EventEmitter<AddressForm>();

  form: AddressForm | null = null;
  isBusiness = false;
  areas: AreaModel[] = [];

  /** The header describes the place given, not what is typed. */
  headerTitle = 'Unknown address';
  headerArea = 'my area';

  constructor(
    private geography: GeographyService,
    private userService: UserService,
  ) {}

  ngOnInit(): void {
    this.place ??= new PlaceModel();
    this.headerTitle = addressLine(this.place, ['street', 'buildingName', 'flatNo']);
    this.headerArea = this.place.areaName || 'my area';
    void this.loadAreas();
    void this.buildForm();
  }

  /** A control's errors, shown only once the host has submitted. */
  fails(name: keyof AddressForm['controls']): boolean {
    return this.isSubmitted && !!this.form?.controls[name].invalid;
  }

  onAreaChange(change: SearchableSelectChange): void {
    const id = change.selection[0]?.id;
    this.chooseArea(typeof id === 'number' ? id : id === undefined || id === null ? undefined : Number(id));
  }

  private async buildForm(): Promise<void> {
    let business = false;
    try {
      business = await this.userService.isBusiness();
    } catch {
      business = false;
    }
    this.isBusiness = business;
    // A saved point keeps its flat or office number until the user changes it.
    const officeNo = business || isSavedPlace(this.place) ? (this.place.flatNo ?? '') : '';
    this.form = new FormGroup({
      officeNo: new FormControl(officeNo, { nonNullable: true, validators: business ? [Validators.required] : [] }),
      building: new FormControl(this.place.buildingName ?? '', { nonNullable: true, validators: [Validators.required] }),
      street: new FormControl(this.place.street ?? '', { nonNullable: true, validators: [Validators.required] }),
      area: new FormControl<number | null>(this.place.areaId ?? null, { validators: [Validators.required] }),
      addInformation: new FormControl('', { nonNullable: true }),
      nickname: new FormControl(this.place.nickname ?? '', { nonNullable: true, validators: [Validators.required] }),
    });
    this.formRefEvent.emit(this.form);
  }

  private async loadAreas(): Promise<void> {
    let all: AreaModel[];
    try {
      all = await this.geography.getAllAreasAsync();
    } catch {
      console.warn('address form: the areas could not be loaded');
      return;
    }
    this.areas = areasOfCity(all, this.place.city);
    const match = areaNamed(this.areas, this.place.areaName);
    if (match?.id !== undefined) {
      this.chooseArea(match.id);
    }
  }

  private chooseArea(id: number | undefined): void {
    this.place.areaId = id;
    this.form?.controls.area.setValue(id ?? null);
  }
}
