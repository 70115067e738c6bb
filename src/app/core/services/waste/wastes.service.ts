import { Injectable } from '@angular/core';

import { ApiHttpReply, ApiResponse } from '../../api/api-response';
import { isSameId, recordsOf } from '../../api/reply-values';
import { WasteTypeModel } from '../../records/waste-type.model';
import { BaseApiService } from '../base-api/base-api.service';

/** One kind of waste the app has a picture for. `type` is informative: bag or box always comes from the backend. */
export interface WasteListEntry {
  readonly id: number;
  readonly type: 'BAG' | 'BOX';
  readonly icon: string;
}

const ICONS = 'assets/app/waste/';

const entry = (id: number, type: 'BAG' | 'BOX', file: string): WasteListEntry => Object.freeze({ id, type, icon: ICONS + file });

/** Two waste type ids match when they are the same id, written as a number or as its digit text. */
export const isSameWasteTypeId = isSameId;

/**
 * The waste types: the backend's lists decide what a user may book, the app's
 * own table only decides each type's picture.
 */
@Injectable({ providedIn: 'root' })
export class WastesService {
  readonly plasticBottles = entry(1, 'BAG', 'waste-plastic-bottles.svg');
  readonly paper = entry(2, 'BAG', 'waste-paper.svg');
  readonly plasticBottlesBox = entry(3, 'BOX', 'waste-plastic-bottles.svg');
  readonly paperBox = entry(4, 'BOX', 'waste-paper.svg');
  readonly domesticBatteriesBox = entry(5, 'BOX', 'waste-domestic-battery.svg');
  readonly lightBulbsBox = entry(6, 'BOX', 'waste-light-bulb.svg');
  readonly fluoTubesBox = entry(7, 'BOX', 'waste-fluo-tubes.svg');
  readonly coffeeCapsulesBox = entry(8, 'BOX', 'waste-coffee-capsules.svg');
  readonly uniformAndTextileBox = entry(9, 'BOX', 'waste-clothes.svg');
  readonly tetrapackBox = entry(10, 'BOX', 'waste-tetrapack.svg');
  readonly glassBottlesBox = entry(11, 'BOX', 'waste-glass-bottles.svg');
  // The pharmaceutical box shows the medicine picture and the "medical drugs"
  // type (13) the protective-equipment one: that is what these ids hold.
  readonly pharmaceuticalBox = entry(12, 'BOX', 'waste-medical-drugs.svg');
  readonly medicalDrugs = entry(13, 'BOX', 'waste-personnal-protective-equipment.svg');
  readonly eWasteBox = entry(14, 'BOX', 'waste-e-waste.svg');

  /** Every kind, e-waste sixth. */
  readonly WasteList: ReadonlyArray<WasteListEntry> = Object.freeze([
    this.plasticBottles,
    this.paper,
    this.plasticBottlesBox,
    this.paperBox,
    this.domesticBatteriesBox,
    this.eWasteBox,
    this.lightBulbsBox,
    this.fluoTubesBox,
    this.coffeeCapsulesBox,
    this.uniformAndTextileBox,
    this.tetrapackBox,
    this.glassBottlesBox,
    this.pharmaceuticalBox,
    this.medicalDrugs,
  ]);

  /** The picture of a waste type id the table lacks. */
  readonly defaultWasteIcon = ICONS + 'waste-default-icon.svg';

  constructor(private baseApi: BaseApiService) {}

  /** The waste types offered to the user. */
  async getWasteListAsync(): Promise<WasteTypeModel[]> {
    return this.handleResponse(await this.baseApi.globalGetApiRequest('producer/getWasteListForProducer'));
  }

  /** The waste types the user has purchased and may book. */
  async getWasteListPurchasedByProducer(): Promise<WasteTypeModel[]> {
    return this.handleResponse(await this.baseApi.globalGetApiRequest('producer/getWasteListPurchasedByProducer'));
  }

  /** The picture of a waste type id (number or digit text), else the default picture. */
  getWasteIcon(wasteTypeId: unknown): string {
    return this.WasteList.find((w) => isSameWasteTypeId(w.id, wasteTypeId))?.icon ?? this.defaultWasteIcon;
  }

  /** One record per object of the body's `result`; anything but a list reads as none. */
  handleResponse(reply: ApiHttpReply<ApiResponse> | null | undefined): WasteTypeModel[] {
    return recordsOf(reply?.data?.result).map((item) => new WasteTypeModel().fromApi(item));
  }
}
