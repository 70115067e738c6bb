/*
 * Checks which of its two faces the environment grid shows, the placeholder or the figures, and
 * then the text, order and pictures of the figures. Tests share a host component with no tiles at
 * first; they set its inputs through one helper that also runs change detection, then read the DOM
 * by class name. The sample tiles are shared constants, so a test that needs a variation spreads
 * one into a new object and leaves the original untouched.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { EnvironmentTile } from './environment-grid.component';
import { DesignEnvironmentGridModule } from './environment-grid.module';

const SENTENCE = 'Thanks to your environmental consciousness, you have saved the CO2 equivalent of';

const CO2: EnvironmentTile = {
  id: 'co2_reduced',
  label: 'CO2 reduced',
  color: '#C0D272',
  iconSrc: 'assets/app/icons/cloud.svg',
  value: '12.5 kg',
};
const TREES: EnvironmentTile = {
  id: 'planted_trees',
  label: 'Tree(s) planted',
  color: '#F7F7F9',
  iconSrc: 'assets/app/environment/nature.svg',
  value: '3',
};
/**
 * The order matters: the tests expect the cards to appear in the order of this array.
 */
const OTHERS: EnvironmentTile[] = [
  {
    id: 'computer_consumption',
    label: 'of computer consumption',
    color: '#F7F7F9',
    iconSrc: 'assets/app/environment/laptop.svg',
    value: '60 h',
  },
  { id: 'tv_consumption', label: 'of TV consumption', color: '#F7F7F9', iconSrc: 'assets/app/environment/tv.svg', value: '96 h' },
  { id: 'car_drinving', label: 'of driving a 4x4', color: '#F7F7F9', iconSrc: 'assets/app/environment/car.svg', value: '40 km' },
  { id: 'ac_consumption', label: 'of AC consumption', color: '#F7F7F9', iconSrc: 'assets/app/environment/climate.svg', value: '10.8 h' },
];

@Component({
  template: `<design-environment-grid
    [category]="category"
    [mainItem]="mainItem"
    [otherItems]="otherItems"
    [description]="description"
  ></design-environment-grid>`,
  imports: [DesignEnvironmentGridModule],
})
class HostComponent {
  /**
   * Empty by default, so a test that sets one input sees the effect of that input alone.
   */
  category: EnvironmentTile | null = null;
  mainItem: EnvironmentTile | null = null;
  otherItems: EnvironmentTile[] = [];
  description = SENTENCE;
}

describe('DesignEnvironmentGridComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;
  // Returns one entry per match in document order, so an empty list proves that the element is not
  // drawn, and not merely blank.
  const texts = (selector: string) => Array.from(root().querySelectorAll(selector)).map((el) => el.textContent?.trim());
  const skeletons = () => root().querySelectorAll('.environment-grid-placeholder ion-skeleton-text');

  // Takes only the inputs to change; the others keep the values of an earlier call in the same
  // test.
  function show(inputs: Partial<HostComponent>): void {
    Object.assign(host, inputs);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // No change detection is run here, so the first call of the helper can supply the inputs
    // before the test asks for a render.
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
  });

  // The placeholder needs all three inputs to be empty; any one of them is enough to bring up the
  // grid.
  it.each<[string, Partial<HostComponent>, boolean]>([
    ['nothing yet', {}, true],
    ['the header tile alone', { category: CO2 }, false],
    ['the main tile alone', { mainItem: TREES }, false],
    ['the equivalents alone', { otherItems: OTHERS }, false],
  ])('with %s, the placeholder shows: %s', (_case, inputs, placeholder) => {
    show(inputs);
    expect(skeletons().length).toBe(placeholder ? 3 : 0);
    // Placeholder and grid exclude each other: the grid must be absent exactly when the skeletons
    // are there.
    expect(root().querySelector('.environment-grid') === null).toBe(placeholder);
  });

  it('leaves the placeholder when the figures arrive, and goes back to it when they are taken away', () => {
    show({});
    expect(skeletons().length).toBe(3);
    show({ category: CO2, mainItem: TREES, otherItems: OTHERS });
    expect(skeletons().length).toBe(0);
    // An empty array counts as no figures, just as null does for the two single tiles.
    show({ category: null, mainItem: null, otherItems: [] });
    expect(skeletons().length).toBe(3);
  });

  it('reads as one statement: the CO2 figure, its line, the sentence, the trees and the four equivalents in order', () => {
    show({ category: CO2, mainItem: TREES, otherItems: OTHERS });
    expect(texts('.environment-grid-header-value')).toEqual(['12.5 kg']);
    // The word "of" is added to the header label, which is only "CO2 reduced" in the data; the
    // labels of the equivalents below already carry it.
    expect(texts('.environment-grid-header-label')).toEqual(['of CO2 reduced']);
    expect(texts('.environment-grid-description')).toEqual([SENTENCE]);
    expect(root().querySelector('.environment-grid-header design-icon-chip img')?.getAttribute('src')).toBe('assets/app/icons/cloud.svg');
    expect(texts('.environment-grid-main .environment-grid-value')).toEqual(['3']);
    expect(texts('.environment-grid-main .environment-grid-label')).toEqual(['Tree(s) planted']);
    expect(texts('.environment-grid-other .environment-grid-value')).toEqual(['60 h', '96 h', '40 km', '10.8 h']);
    expect(texts('.environment-grid-other .environment-grid-label')).toEqual([
      'of computer consumption',
      'of TV consumption',
      'of driving a 4x4',
      'of AC consumption',
    ]);
    // Comparing the sources in order also ties each picture to its own card, as the values and
    // labels above are checked in the same order.
    expect(Array.from(root().querySelectorAll('.environment-grid-other img')).map((img) => img.getAttribute('src'))).toEqual(
      OTHERS.map((item) => item.iconSrc),
    );
  });

  it('begins the header line with "of", whatever the label', () => {
    // This label starts with the letters "of" without starting with the word, so a plain prefix
    // test would take it as done and leave the word out.
    show({ category: { ...CO2, label: 'often overlooked savings' } });
    expect(texts('.environment-grid-header-label')).toEqual(['of often overlooked savings']);
  });

  // Values are strings, so "0" is not empty and must be drawn; an empty value or label removes its
  // own element and leaves the other in place.
  it.each<[string, Partial<EnvironmentTile>, string[], string[]]>([
    ['a value of 0 still shows', { value: '0' }, ['0'], ['Tree(s) planted']],
    ['an empty value is left out', { value: '' }, [], ['Tree(s) planted']],
    ['an empty label is left out', { label: '' }, ['3'], []],
  ])('main card: %s', (_case, change, values, labels) => {
    // The spread puts the change last, so it overrides the field of the sample tile.
    show({ mainItem: { ...TREES, ...change } });
    expect(texts('.environment-grid-main .environment-grid-value')).toEqual(values);
    expect(texts('.environment-grid-main .environment-grid-label')).toEqual(labels);
  });

  // Three sources that must give no picture: a script URL, a path that climbs out of its folder
  // with "..", and an empty string.
  it.each([['javascript:alert(1)'], ['assets/../../secret.svg'], ['']])('shows no picture from "%s"', (iconSrc) => {
    // The same source goes to the main card and to one equivalent, so both places that draw a card
    // picture are covered.
    show({ mainItem: { ...TREES, iconSrc }, otherItems: [{ ...OTHERS[0], iconSrc }] });
    expect(root().querySelectorAll('.environment-grid-card img')).toHaveLength(0);
    // Only the picture is dropped; the card itself and its value stay.
    expect(texts('.environment-grid-main .environment-grid-value')).toEqual(['3']);
  });
});
