import { Injectable } from '@angular/core';

import { DashboardModel } from '../../../core/records/dashboard.model';
import { ContentService } from '../../../core/services/content/content.service';
import { AreaStatistics, CollectionInProgressModel, StatisticsModel, StatisticsTile } from './statistics.model';

/** A tile's fixed part; each tile shown is a copy of one of these with its value. */
export type TileTemplate = Readonly<Omit<StatisticsTile, 'value' | 'nav'>>;

/**
 * A figure as the backend sent it: a number in its shortest decimal form, a
 * text as it is. Anything else (absent, null, not a finite number, an object)
 * is no figure and gives the empty text, so that no tile ever reads
 * "undefined", "null" or "NaN".
 */
export function figureText(figure: unknown): string {
  if (typeof figure === 'number') {
    return Number.isFinite(figure) ? String(figure) : '';
  }
  if (typeof figure === 'string') {
    return figure.trim();
  }
  return '';
}

/** The figure followed by its unit; the empty text when there is no figure. */
export function withUnit(figure: unknown, unit: string): string {
  const text = figureText(figure);
  return text === '' ? '' : `${text} ${unit}`;
}

/**
 * "3 bags", "1 bag": the count as received with the unit its leading whole
 * number calls for. No count, an empty one or the number 0 gives null.
 */
export function bagCountText(count: unknown): string | null {
  if (count === 0 || count === null || count === undefined) {
    return null;
  }
  const text = figureText(count);
  if (text === '') {
    return null;
  }
  return parseInt(text, 10) > 1 ? `${text} bags` : `${text} bag`;
}

function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Turns the backend's dashboard reply into the tiles, area figures and
 * collection card of the home tab and the impact sheet. It keeps nothing:
 * each call reads the backend again and builds a new model.
 */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  readonly co2Reduced: TileTemplate = {
    id: 'co2_reduced',
    label: 'CO2 reduced',
    color: '#C0D272',
    iconSrc: 'assets/app/icons/cloud.svg',
  };
  readonly totalCollections: TileTemplate = {
    id: 'total_collection',
    label: 'Total collections',
    color: '#F08F75',
    iconSrc: 'assets/app/icons/truck.svg',
  };
  readonly wasteRecycled: TileTemplate = {
    id: 'waste_recycled',
    label: 'Waste recycled',
    color: '#B29FB0',
    iconSrc: 'assets/app/icons/weight.svg',
  };
  readonly bagsRecycled: TileTemplate = {
    id: 'bags_recycled',
    label: 'Bags recycled',
    color: '#FFD616',
    iconSrc: 'assets/app/icons/trash-bag.svg',
  };
  readonly treePlanted: TileTemplate = {
    id: 'planted_trees',
    label: 'Tree(s) planted',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/nature.svg',
  };
  readonly computerConsumption: TileTemplate = {
    id: 'computer_consumption',
    label: 'of computer consumption',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/laptop.svg',
  };
  readonly tvConsumption: TileTemplate = {
    id: 'tv_consumption',
    label: 'of TV consumption',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/tv.svg',
  };
  // The id is spelt so: screens and stored reports know the tile by it.
  readonly driving4x4: TileTemplate = {
    id: 'car_drinving',
    label: 'of driving a 4x4',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/car.svg',
  };
  readonly acConsumption: TileTemplate = {
    id: 'ac_consumption',
    label: 'of AC consumption',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/climate.svg',
  };

  constructor(private content: ContentService) {}

  /** The model of a fresh dashboard reply; null when the reply has no result. A failed request reaches the caller. */
  async getStatisticsModelAsync(): Promise<StatisticsModel | null> {
    const dashboard = await this.content.getDashboadDataAsync();
    return dashboard ? this.renderStatisticsModel(dashboard) : null;
  }

  renderStatisticsModel(data: DashboardModel): StatisticsModel {
    return {
      producersInArea: orNull(data.producersInArea),
      monthlyUser: this.userTiles(data.monthCo2Reduced, data.monthTotalCollection, data.monthTotalWeight, data.monthNumberOfBag),
      monthlyArea: this.areaStatistics(
        data.areaMonthCo2Reduced,
        data.areaMonthTotalCollection,
        data.areaMonthTotalWeight,
        data.areaMonthNumberOfBag,
        data.areaMonthClassification,
      ),
      allTimeUser: this.userTiles(data.allTimeCo2Reduced, data.allTimeTotalCollection, data.allTimeTotalWeight, data.allTimeNumberOfBag),
      allTimeArea: this.areaStatistics(
        data.areaAllTimeCo2Reduced,
        data.areaAllTimeTotalCollection,
        data.areaAllTimeTotalWeight,
        data.areaAllTimeNumberOfBag,
        data.areaAllTimeClassification,
      ),
      allTimeEnvironment: [
        tile(this.treePlanted, figureText(data.allTimeTreePlanted)),
        tile(this.computerConsumption, withUnit(data.allTimeComputerConsumption, 'h')),
        tile(this.tvConsumption, withUnit(data.allTimeTvConsumption, 'h')),
        tile(this.driving4x4, withUnit(data.allTimeDriving4x4, 'km')),
        tile(this.acConsumption, withUnit(data.allTimeAcConsumption, 'h')),
      ],
      collectionInProgress: collectionInProgress(data),
    };
  }

  /** CO2, collections, weight, bags: consumers take them by position. */
  private userTiles(co2: unknown, collections: unknown, weight: unknown, bags: unknown): StatisticsTile[] {
    return [
      tile(this.co2Reduced, withUnit(co2, 'kg')),
      tile(this.totalCollections, figureText(collections)),
      tile(this.wasteRecycled, withUnit(weight, 'kg')),
      tile(this.bagsRecycled, figureText(bags)),
    ];
  }

  private areaStatistics(co2: unknown, collections: unknown, weight: unknown, bags: unknown, classification: unknown): AreaStatistics {
    return {
      items: this.userTiles(co2, collections, weight, bags),
      classification: typeof classification === 'number' || typeof classification === 'string' ? classification : null,
    };
  }
}

function tile(template: TileTemplate, value: string): StatisticsTile {
  return { ...template, value };
}

function collectionInProgress(data: DashboardModel): CollectionInProgressModel {
  return {
    collectionId: orNull(data.collectionId),
    productType: orNull(data.productType),
    bookingDate: orNull(data.bookingDate),
    bookingTime: orNull(data.bookingTime),
    collectorName: orNull(data.collectorName),
    collectorPhoto: orNull(data.collectorPhoto),
    collectionStatus: orNull(data.collectionStatus),
    collectedTime: orNull(data.collectedTime),
    numberOfBags: bagCountText(data.numberOfBags),
    collectionPoints: orNull(data.collectionPoints),
    collectionWeight: orNull(data.collectionWeight),
  };
}
