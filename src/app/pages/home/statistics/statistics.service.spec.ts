/*
 * Checks how StatisticsService turns a dashboard reply into tiles, area figures and the collection
 * record. Backend-shaped objects go through DashboardModel.fromApi first, so the key mapping is
 * tested along with the rendering. Tests of the asynchronous path take the reply from a stubbed
 * ContentService; the others call renderStatisticsModel directly with a small reply of their own.
 * Expected tiles come from row builders whose arguments follow the tile order, because consumers
 * pick tiles by position.
 */
import { TestBed } from '@angular/core/testing';

import { DashboardModel } from '../../../core/records/dashboard.model';
import { ContentService } from '../../../core/services/content/content.service';
import { StatisticsModel, StatisticsTile } from './statistics.model';
import { bagCountText, StatisticsService } from './statistics.service';

/** A dashboard reply whose every figure differs, so that a figure read from the wrong key shows. */
const REPLY = {
  producers_in_area: 214,
  collection_in_progress: {
    collection_id: 41,
    product_type: 'BAG',
    booking_time: '7 AM - 10 AM',
    booking_date: '2024-03-05',
    collector_name: 'Omar K.',
    collector_photo: 'https://media.example/omar.png',
    number_of_bags: 3,
    collection_weight: 12.5,
    collection_points: 50,
    collected_time: '2024-03-05 10:50:00',
    collection_status: 'ON_THE_WAY',
  },
  user_current_month: { number_of_bag: 2, total_weight: 3.5, total_collection: 1, co2_reduced: 5.25 },
  user_all_times: {
    number_of_bag: 20,
    total_weight: 35,
    total_collection: 9,
    co2_reduced: 52.5,
    tree_planted: 2.5,
    computer_consumption: 262.5,
    tv_consumption: 420,
    ac_consumption: 47.3,
    time_driving_4x4: 40,
  },
  area_current_month: { number_of_bag: 380, total_weight: 1420.5, total_collection: 162, co2_reduced: 2130.8, classification: 3 },
  area_all_times: { number_of_bag: 9120, total_weight: 35210, total_collection: 3904, co2_reduced: 52815, classification: 5 },
};

/**
 * Leaves out nav and iconName, which the service doesn't set, so a comparison covers just the
 * parts it fills in.
 */
type Row = Pick<StatisticsTile, 'id' | 'label' | 'color' | 'iconSrc' | 'value'>;
const rows = (tiles: StatisticsTile[]): Row[] =>
  tiles.map(({ id, label, color, iconSrc, value }) => ({ id, label, color, iconSrc, value }));

/**
 * Labels, colours and icons are written out here instead of being read from the service's
 * templates; otherwise a changed template would change the expectation too and the test would
 * still pass.
 */
const userRows = (co2: string, collections: string, weight: string, bags: string): Row[] => [
  { id: 'co2_reduced', label: 'CO2 reduced', color: '#C0D272', iconSrc: 'assets/app/icons/cloud.svg', value: co2 },
  { id: 'total_collection', label: 'Total collections', color: '#F08F75', iconSrc: 'assets/app/icons/truck.svg', value: collections },
  { id: 'waste_recycled', label: 'Waste recycled', color: '#B29FB0', iconSrc: 'assets/app/icons/weight.svg', value: weight },
  { id: 'bags_recycled', label: 'Bags recycled', color: '#FFD616', iconSrc: 'assets/app/icons/trash-bag.svg', value: bags },
];

/**
 * Driving comes before AC here, as in the rendered list, although REPLY names the AC figure first.
 * The id car_drinving must match the service letter for letter.
 */
const environmentRows = (trees: string, computer: string, tv: string, driving: string, ac: string): Row[] => [
  { id: 'planted_trees', label: 'Tree(s) planted', color: '#F7F7F9', iconSrc: 'assets/app/environment/nature.svg', value: trees },
  {
    id: 'computer_consumption',
    label: 'of computer consumption',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/laptop.svg',
    value: computer,
  },
  { id: 'tv_consumption', label: 'of TV consumption', color: '#F7F7F9', iconSrc: 'assets/app/environment/tv.svg', value: tv },
  { id: 'car_drinving', label: 'of driving a 4x4', color: '#F7F7F9', iconSrc: 'assets/app/environment/car.svg', value: driving },
  { id: 'ac_consumption', label: 'of AC consumption', color: '#F7F7F9', iconSrc: 'assets/app/environment/climate.svg', value: ac },
];

describe('StatisticsService', () => {
  let service: StatisticsService;
  // The stub reads this variable when it is called, so a test can assign another reply after the
  // service has been injected.
  let reply: DashboardModel | null;
  // Skips ContentService but keeps the mapping from backend keys, so a test can pass only the keys
  // it cares about.
  const render = (backend: object) => service.renderStatisticsModel(new DashboardModel().fromApi(backend));

  beforeEach(() => {
    reply = new DashboardModel().fromApi(REPLY);
    TestBed.configureTestingModule({
      providers: [{ provide: ContentService, useValue: { getDashboadDataAsync: async () => reply } }],
    });
    service = TestBed.inject(StatisticsService);
  });

  it('builds every tile of every period from its own figure, with its unit', async () => {
    const model = (await service.getStatisticsModelAsync()) as StatisticsModel;

    expect(model.producersInArea).toBe(214);
    expect(rows(model.monthlyUser)).toEqual(userRows('5.25 kg', '1', '3.5 kg', '2'));
    expect(rows(model.allTimeUser)).toEqual(userRows('52.5 kg', '9', '35 kg', '20'));
    expect(rows(model.monthlyArea.items)).toEqual(userRows('2130.8 kg', '162', '1420.5 kg', '380'));
    expect(model.monthlyArea.classification).toBe(3);
    expect(rows(model.allTimeArea.items)).toEqual(userRows('52815 kg', '3904', '35210 kg', '9120'));
    expect(model.allTimeArea.classification).toBe(5);
    expect(rows(model.allTimeEnvironment)).toEqual(environmentRows('2.5', '262.5 h', '420 h', '40 km', '47.3 h'));
    // The bag count becomes a text with its unit, while points and weight stay the plain numbers
    // 50 and 12.5.
    expect(model.collectionInProgress).toEqual({
      collectionId: 41,
      productType: 'BAG',
      bookingDate: '2024-03-05',
      bookingTime: '7 AM - 10 AM',
      collectorName: 'Omar K.',
      collectorPhoto: 'https://media.example/omar.png',
      collectionStatus: 'ON_THE_WAY',
      collectedTime: '2024-03-05 10:50:00',
      numberOfBags: '3 bags',
      collectionPoints: 50,
      collectionWeight: 12.5,
    });
  });

  // Zero is a real figure: a truthiness check in figureText would turn "0 kg" into an empty tile.
  it('writes figures of 0 with their units, and the counts as 0', () => {
    const zeros = { number_of_bag: 0, total_weight: 0, total_collection: 0, co2_reduced: 0 };
    const model = render({
      user_all_times: { ...zeros, tree_planted: 0, computer_consumption: 0, tv_consumption: 0, ac_consumption: 0, time_driving_4x4: 0 },
    });
    expect(rows(model.allTimeUser)).toEqual(userRows('0 kg', '0', '0 kg', '0'));
    expect(rows(model.allTimeEnvironment)).toEqual(environmentRows('0', '0 h', '0 h', '0 km', '0 h'));
  });

  // The month's four tiles cover null, NaN, an object and, with total_collection left out, an
  // absent key. The empty driving text must not come out as a lone " km".
  it('leaves a figure the reply lacks, nulls or garbles empty, never "undefined" or "NaN"', () => {
    const model = render({
      user_current_month: { number_of_bag: null, total_weight: Number.NaN, co2_reduced: {} },
      user_all_times: { tree_planted: null, tv_consumption: Infinity, time_driving_4x4: '' },
      area_all_times: null,
    });
    const values = (tiles: StatisticsTile[]) => tiles.map((t) => t.value);

    expect(values(model.monthlyUser)).toEqual(['', '', '', '']);
    expect(values(model.allTimeEnvironment)).toEqual(['', '', '', '', '']);
    expect(values(model.allTimeArea.items)).toEqual(['', '', '', '']);
    expect(model.allTimeArea.classification).toBeNull();
    expect(model.producersInArea).toBeNull();
    // JSON.stringify drops undefined properties and writes a numeric NaN as null, so what this
    // pattern can find is those words inside the texts.
    expect(JSON.stringify(model)).not.toMatch(/undefined|NaN|null kg|null h/);
  });

  // Going through a number would shorten "12.50" to "12.5"; the trailing zero shows that the text
  // was left alone.
  it('keeps a figure the backend sent as text as it came', () => {
    const model = render({ user_all_times: { co2_reduced: '12.50', total_collection: '7' } });
    expect(model.allTimeUser[0].value).toBe('12.50 kg');
    expect(model.allTimeUser[1].value).toBe('7');
  });

  // The record itself is never null, only its fields are, which lets the dashboard read
  // productType without checking for a record first.
  it('still gives an empty collection record when nothing is under way', () => {
    const model = render({ ...REPLY, collection_in_progress: null });
    expect(Object.values(model.collectionInProgress).every((value) => value === null)).toBe(true);
  });

  // The plural follows parseInt: 2.5 gives 2, which is above 1, hence "2.5 bags", while the text
  // before the unit keeps its decimals.
  it.each([
    [3, '3 bags'],
    [1, '1 bag'],
    ['2', '2 bags'],
    [2.5, '2.5 bags'],
    [0, null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('writes a bag count of %j as %j', (count, text) => {
    expect(bagCountText(count)).toBe(text);
  });

  it('resolves to null for a reply without a result, and lets a failed request through', async () => {
    reply = null;
    await expect(service.getStatisticsModelAsync()).resolves.toBeNull();

    // The service has already been created with the first stub, and TestBed refuses new
    // configuration after that, so it is reset before the failing stub goes in.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: ContentService, useValue: { getDashboadDataAsync: async () => Promise.reject(new Error('offline')) } }],
    });
    await expect(TestBed.inject(StatisticsService).getStatisticsModelAsync()).rejects.toThrow('offline');
  });

  // Both models are built from the same reply object, so any separation between them comes from
  // the copy that tile() makes of its template.
  it('hands out fresh tiles: a tap added to one touches neither another model nor the templates', async () => {
    const first = (await service.getStatisticsModelAsync()) as StatisticsModel;
    const second = (await service.getStatisticsModelAsync()) as StatisticsModel;
    first.allTimeUser[0].nav = () => undefined;

    expect(first).not.toBe(second);
    expect(second.allTimeUser[0].nav).toBeUndefined();
    // The templates are shared by every model the service builds; a nav or value written onto one
    // would reach all later tiles of that kind.
    expect('nav' in service.co2Reduced).toBe(false);
    expect('value' in service.co2Reduced).toBe(false);
  });
});
