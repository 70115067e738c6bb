import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { CollectionPointModel } from '../../../../core/records/collection-point.model';
import { PlaceModel } from '../../../../core/records/place.model';
import { CollectionPointService } from '../../../../core/services/collection-point/collection-point.service';
import { PlatformService } from '../../../../core/services/platform/platform.service';
import type { RecycleFlowData, RecycleFlowType, RecycleNav, RecycleStep } from '../../recycle-flow';

/**
 * The points a booking may use: a bag collection only at a point inside a
 * served zone (one the backend gave a zone), a box anywhere.
 */
export function bookablePlaces(points: CollectionPointModel[], type: RecycleFlowType | undefined): PlaceModel[] {
  const places = points.map((point) => PlaceModel.fromCollectionPoint(point));
  return type === 'bag' ? places.filter((place) => !!place.zoneId) : places;
}

/** Street, building and flat number of a listed point; a missing part leaves its place empty between the commas. */
export function pointAddress(place: PlaceModel): string {
  return [place.street, place.buildingName, place.flatNo].map((part) => part ?? '').join(', ');
}

/** The list step: the user picks a saved point for the collection, or starts a new one. */
@Component({
  selector: 'app-recycle-point-list',
  templateUrl: './point-list.component.html',
  styleUrls: ['./point-list.component.scss'],
  standalone: false,
})
export class RecyclePointListComponent implements RecycleStep, OnInit {
  @Input() nav!: RecycleNav;
  @Input() data: RecycleFlowData = {};
  @Output() viewEvent = new EventEmitter<Partial<RecycleFlowData> | void>();

  readonly isDesktop: boolean;
  /** Empty while loading, and after a failed load. */
  places: PlaceModel[] = [];

  readonly goPrev = (): void => this.nav?.goPrev();
  readonly pointAddress = pointAddress;

  constructor(
    platform: PlatformService,
    private collectionPoint: CollectionPointService,
  ) {
    this.isDesktop = platform.isDesktop();
  }

  async ngOnInit(): Promise<void> {
    let points: CollectionPointModel[];
    try {
      points = await this.collectionPoint.getCollectionPointsAsync();
    } catch {
      // The placeholders stay; adding a point and going back still work.
      console.warn('point list: the collection points could not be loaded');
      return;
    }
    this.places = bookablePlaces(points, this.data?.type);
    if (this.places.length === 0) {
      this.nav.loadStep('add-point');
    }
  }

  selectCollectionPoint(id: number | undefined): void {
    const place = this.places.find((p) => p.id === id);
    if (!place) {
      return;
    }
    this.viewEvent.emit({ place });
    this.nav.goNext();
  }

  addCollectionPoint(): void {
    this.nav.loadStep('add-point');
  }
}
