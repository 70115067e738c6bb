/*
 * Checks how a line of the points balance becomes a row, in three stages: the detail text alone,
 * the mapping from an API record, and the rendered component. The first two stages call plain
 * functions and need no Angular; the last renders the row inside a small host component. Expected
 * texts are written out literally, so a change to the date order, the bullet or the spacing fails
 * here.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BalanceHistoryModel } from '../../../../core/records/reward.model';
import { getBalanceDetails, HistoryItem, POINTS_LOST_ICON, POINTS_WON_ICON, toHistoryItem } from './history-item';
import { HistoryItemModule } from './history-item.module';

/**
 * Goes through the model's own fromApi, so the mapping tests start from the API's field names such
 * as is_positive and weight_name.
 */
const line = (fields: Record<string, unknown>) => new BalanceHistoryModel().fromApi(fields);

describe('getBalanceDetails', () => {
  // Partial lets a row leave a field out altogether: a missing weight and a null weight are
  // separate cases that must both end at the date alone.
  it.each<[string, Partial<HistoryItem>, string]>([
    [
      'a collection shows date, bullet, weight and unit',
      { title: 'Collection', expiration: '2024-03-07', weight: 12.5, weightName: 'kg' },
      '07/03/2024 • 12.5 kg',
    ],
    [
      'another title shows the date alone',
      { title: 'Coffee voucher', expiration: '2024-03-07', weight: 12.5, weightName: 'kg' },
      '07/03/2024',
    ],
    [
      'a title differing only in case is no collection',
      { title: 'collection', expiration: '2024-03-07', weight: 3, weightName: 'kg' },
      '07/03/2024',
    ],
    [
      'a weight of 0 is still a weight',
      { title: 'Collection', expiration: '2024-03-07', weight: 0, weightName: 'kg' },
      '07/03/2024 • 0 kg',
    ],
    [
      'a collection without a weight shows no blank figure',
      { title: 'Collection', expiration: '2024-03-07', weight: null, weightName: null },
      '07/03/2024',
    ],
    ['a collection whose weight never came shows the date alone', { title: 'Collection', expiration: '2024-03-07' }, '07/03/2024'],
    [
      'a weight without a unit shows the figure alone',
      { title: 'Collection', expiration: '2024-03-07', weight: 3, weightName: null },
      '07/03/2024 • 3',
    ],
    ['no date, no line', { title: 'Collection', weight: 2, weightName: 'kg' }, ''],
  ])('%s', (_case, item, shown) => {
    // The cast is enough because the function reads title, expiration, weight and weightName, not
    // the missing points.
    expect(getBalanceDetails(item as HistoryItem)).toBe(shown);
  });
});

describe('toHistoryItem', () => {
  // Only a strict true earns the won icon, so a record without the flag counts as lost.
  it.each([
    [true, POINTS_WON_ICON],
    [false, POINTS_LOST_ICON],
    [undefined, POINTS_LOST_ICON],
  ])('is_positive %s shows %s', (isPositive, icon) => {
    expect(toHistoryItem(line({ name: 'X', is_positive: isPositive, points: 5 })).imgSrc).toBe(icon);
  });

  it('carries the line as the row shows it, points as text', () => {
    const item = toHistoryItem(
      line({ name: 'Collection', creation_date: '2024-03-07', points: 40, is_positive: true, weight: 12.5, weight_name: 'kg' }),
    );
    // The number 40 must come out as the text '40', while the weight stays the number 12.5.
    expect(item).toEqual({
      title: 'Collection',
      imgSrc: POINTS_WON_ICON,
      expiration: '2024-03-07',
      points: '40',
      weight: 12.5,
      weightName: 'kg',
    });
  });
});

@Component({
  template: `<design-history-item [item]="item"></design-history-item>`,
  standalone: true,
  imports: [HistoryItemModule],
})
class HostComponent {
  /**
   * Null until a test picks its item.
   */
  item: HistoryItem | null = null;
}

describe('design-history-item', () => {
  let fixture: ComponentFixture<HostComponent>;
  const root = () => fixture.nativeElement as HTMLElement;
  const show = (item: HistoryItem) => {
    // Set before the first change detection, so the row's first render already has its item.
    fixture.componentInstance.item = item;
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(HostComponent);
  });

  it('shows icon, title, detail line and points', () => {
    show({ title: 'Collection', imgSrc: POINTS_WON_ICON, expiration: '2024-03-07', points: '40', weight: 12.5, weightName: 'kg' });
    expect(root().querySelector('.history-item-thumbnail img')?.getAttribute('src')).toBe(POINTS_WON_ICON);
    expect(root().querySelector('.history-item-title')?.textContent).toBe('Collection');
    expect(root().querySelector('.history-item-details')?.textContent).toBe('07/03/2024 • 12.5 kg');
    expect(root().querySelector('.history-item-points')?.textContent).toBe('40');
  });

  it.each<[string, HistoryItem]>([
    ['without a date', { title: 'Adjustment', points: '-5' }],
    // The wire's date is copied as sent: a number is no date to show.
    ['with a date that is no text', { title: 'Adjustment', points: '-5', expiration: 20240307 as unknown as string }],
  ])('a line %s shows its title and points and no detail line; no picture, no thumbnail', (_case, item) => {
    show(item);
    // The element itself must be gone: an empty detail line left in the row would fail here.
    expect(root().querySelector('.history-item-details')).toBeNull();
    expect(root().querySelector('.history-item-thumbnail')).toBeNull();
    expect(root().querySelector('.history-item-title')?.textContent).toBe('Adjustment');
    expect(root().querySelector('.history-item-points')?.textContent).toBe('-5');
  });
});
