/*
 * Mounts the chip in a small host whose four fields feed its inputs, then checks whether an icon
 * or a picture is drawn, which background reaches the inline style and which size class is set.
 * Tests change the host's fields and then call detectChanges, which carries the values into the
 * chip's getters and on to the DOM.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { DesignIconChipModule } from './icon-chip.module';

@Component({
  template: `<design-icon-chip [iconName]="iconName" [iconSrc]="iconSrc" [color]="color" [mode]="mode"></design-icon-chip>`,
  imports: [DesignIconChipModule],
})
class HostComponent {
  iconName = 'leaf-outline';
  iconSrc = 'assets/app/icons/korvat_point.svg';
  color = '#FFD616';
  mode = 'default';
}

describe('DesignIconChipComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Searches again on each call, so a test sees the DOM as its latest detectChanges left it.
  const query = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);
  const chip = () => query('.design-icon-chip') as HTMLElement;

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
  });

  it('prefers the named icon, and shows the picture when the name is empty', () => {
    fixture.detectChanges();
    expect(query('ion-icon')).not.toBeNull();
    expect(query('img')).toBeNull();
    host.iconName = '';
    fixture.detectChanges();
    expect(query('ion-icon')).toBeNull();
    expect(query('img')?.getAttribute('src')).toBe('assets/app/icons/korvat_point.svg');
  });

  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA'], ['assets/../../etc/picture.svg']])(
    'shows no picture from %s',
    (src) => {
      // With a name set, pictureSrc is null whatever the source, so the name must be emptied for
      // safePictureSrc to be reached at all.
      host.iconName = '';
      host.iconSrc = src;
      fixture.detectChanges();
      expect(query('img')).toBeNull();
    },
  );

  it.each([
    ['#FFD616', 'rgb(255, 214, 22)'],
    ['primary', 'var(--ion-color-primary)'],
    ['white', 'var(--ion-color-white, #ffffff)'],
    ['red; background-image: url(x)', 'var(--ion-color-white, #ffffff)'],
    ['rgb(1,2,3)', 'var(--ion-color-white, #ffffff)'],
  ])('colour %s paints %s', (color, background) => {
    host.color = color;
    fixture.detectChanges();
    expect(chip().style.backgroundColor).toBe(background);
    // A refused colour is replaced as a whole: the row with a second declaration paints white and
    // leaves no image behind.
    expect(chip().style.backgroundImage).toBe('');
  });

  it.each([
    ['xs', 'design-icon-chip-xs'],
    ['xl', 'design-icon-chip-xl'],
    ['default', 'design-icon-chip-default'],
  ])('mode %s takes its size class', (mode, className) => {
    host.mode = mode;
    fixture.detectChanges();
    expect(chip().classList.contains(className)).toBe(true);
  });

  it('gives a mode outside the table no size rules', () => {
    host.mode = 'huge';
    fixture.detectChanges();
    // The trailing hyphen in the prefix leaves out the plain design-icon-chip class, so only size
    // classes are counted.
    expect(Array.from(chip().classList).filter((name) => name.startsWith('design-icon-chip-'))).toEqual([]);
  });
});
