/*
 * Renders the row inside a host that projects a start and a middle column and counts the taps
 * reaching the row. The tests cover the plain and the sliding form, the option buttons, the size
 * classes and the alignment. A nested group swipes a row open and then changes its inputs, as a
 * list reusing its rows would, to see whether it closes.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { kitLoaded, mountOverKit } from '../../testing/kit-host';
import { nextFrames } from '../../testing/ionic-ready';
import { DesignItemModule } from './item.module';
import { SlidingOption } from './sliding-option';

@Component({
  template: `
    <design-item [options]="options" [rowKey]="rowKey" [size]="size" [startAlign]="startAlign" (click)="rowTaps = rowTaps + 1">
      <span position="start" class="start">S</span>
      <span class="middle">M</span>
    </design-item>
  `,
  imports: [DesignItemModule],
})
class HostComponent {
  options?: SlidingOption[];
  rowKey?: unknown;
  size?: string;
  startAlign? = 'start';
  /**
   * Counts clicks that bubble up to the row, which tells a tap on the content from one that an
   * option kept to itself.
   */
  rowTaps = 0;
}

describe('DesignItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const root = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
  });

  it('without options is a plain row with its columns, and leaves an empty end column empty', () => {
    fixture.detectChanges();
    expect(root().querySelector('ion-item-sliding')).toBeNull();
    expect(root().querySelector('.design-item-start .start')).not.toBeNull();
    expect(root().querySelector('.design-item-content .middle')).not.toBeNull();
    expect(root().querySelector('.design-item-end')?.childElementCount).toBe(0);
  });

  it('with an empty list is a sliding row without buttons', () => {
    // An empty array still counts as a list for isSliding, so the row keeps its sliding form; only
    // a missing or null list makes it plain.
    host.options = [];
    fixture.detectChanges();
    expect(root().querySelector('ion-item-sliding')).not.toBeNull();
    expect(root().querySelectorAll('ion-item-option').length).toBe(0);
  });

  it('shows the options in order; a tap runs only that option and not the row', () => {
    const approve = vi.fn();
    const reject = vi.fn();
    host.options = [
      { color: 'primary', iconName: 'checkmark-circle', onClick: approve },
      { color: 'danger', iconName: 'close-circle', onClick: reject },
    ];
    fixture.detectChanges();
    const buttons = Array.from(root().querySelectorAll('ion-item-option'));
    expect(buttons.map((button) => (button.querySelector('ion-icon') as HTMLIonIconElement).name)).toEqual([
      'checkmark-circle',
      'close-circle',
    ]);
    (buttons[1] as HTMLElement).click();
    expect(reject).toHaveBeenCalledTimes(1);
    expect(approve).not.toHaveBeenCalled();
    // onOptionClick stops the event before it bubbles to the row's click handler, so the counter
    // is still 0.
    expect(host.rowTaps).toBe(0);

    (root().querySelector('.middle') as HTMLElement).click();
    expect(host.rowTaps).toBe(1);
  });

  it("names each option's icon-only button by its label through the icon, and hides an unnamed icon", () => {
    // Without a label the icon has no name to announce, so it is expected to be hidden from
    // assistive technology rather than left unnamed.
    host.options = [
      { color: 'primary', iconName: 'checkmark-circle', label: 'Mark as read', onClick: () => undefined },
      { color: 'danger', iconName: 'close-circle', onClick: () => undefined },
    ];
    fixture.detectChanges();
    const icons = Array.from(root().querySelectorAll('ion-item-option ion-icon'));
    expect(icons.map((icon) => [icon.getAttribute('aria-label'), icon.getAttribute('aria-hidden')])).toEqual([
      ['Mark as read', null],
      [null, 'true'],
    ]);
  });

  it('ignores an option colour that is not a theme colour', () => {
    host.options = [{ color: 'red; background: url(x)', iconName: 'trash', onClick: () => undefined }];
    fixture.detectChanges();
    // themeColourOr refuses the text and optionColour falls back to "medium", so nothing of the
    // given value reaches the icon.
    expect((root().querySelector('ion-item-option ion-icon') as HTMLIonIconElement).color).toBe('medium');
  });

  describe('reused for another item', () => {
    const sliding = () => root().querySelector('ion-item-sliding') as HTMLIonItemSlidingElement;
    // The inline transform is what closeAtOnce reads to decide whether there is anything to close:
    // it is empty while the row is in place.
    const movedAside = () => (root().querySelector('ion-item') as HTMLElement).style.transform;

    /** Slides the row open as a swipe does; the page has no layout here, so the buttons are given their width. */
    async function swipeOpen(): Promise<void> {
      Object.defineProperty(root().querySelector('ion-item-options'), 'offsetWidth', { configurable: true, get: () => 72 });
      // The row finds its buttons once they are loaded.
      await nextFrames(fixture);
      await sliding().open('end');
      await nextFrames(fixture);
      // Proves that the row really is open before the key changes. On a row still in place
      // closeAtOnce returns early, and the closing case would pass without testing anything.
      expect(await sliding().getOpenAmount()).toBe(72);
      expect(movedAside()).toContain('-72px');
    }

    // The key starts at 1. Going to 2 is a change, so the open amount falls from 72 to 0; staying
    // at 1 gives ngOnChanges no rowKey entry, so the row stays at 72 even though its options are
    // replaced.
    it.each([
      ['another item closes the row at once, without the slide', 2, 0],
      ['the same item (read again, new options) stays open', 1, 72],
    ])('%s', async (_case, nextKey, openAmount) => {
      // Set before the first detectChanges, so this value arrives as the first change, which
      // ngOnChanges ignores.
      host.rowKey = 1;
      host.options = [{ color: 'primary', iconName: 'checkmark-circle', label: 'Mark as read', onClick: () => undefined }];
      fixture.detectChanges();
      await kitLoaded(root());
      await swipeOpen();

      host.rowKey = nextKey;
      host.options = [{ color: 'danger', iconName: 'close-circle', label: 'Delete', onClick: () => undefined }];
      fixture.detectChanges();
      // The closing goes through the promise of sliding.close(), so the row must be given time to
      // settle before it is measured.
      await fixture.whenStable();
      expect(await sliding().getOpenAmount()).toBe(openAmount);
      expect(movedAside() === '').toBe(openAmount === 0);
      // closeAtOnce sets the transition to "none" for a moment and then clears it. Were it left
      // behind, later swipes on the reused row would jump instead of slide.
      expect((root().querySelector('ion-item') as HTMLElement).style.transition).toBe('');
    });
  });

  it.each([
    ['small', 'design-item-small'],
    ['large', 'design-item-large'],
    ['medium', 'design-item-normal'],
    [undefined, 'design-item-normal'],
  ])('size %s uses %s', (size, className) => {
    host.size = size;
    fixture.detectChanges();
    expect(root().querySelector('.design-item-row')?.classList.contains(className)).toBe(true);
  });

  it('fixes the column alignment when initialised', () => {
    fixture.detectChanges();
    const start = root().querySelector('.design-item-start') as HTMLElement;
    expect(start.style.alignSelf).toBe('start');
    // The alignments are copied from the inputs once, in ngOnInit, so this later value changes the
    // input but not the column's style.
    host.startAlign = 'end';
    fixture.detectChanges();
    expect(start.style.alignSelf).toBe('start');
  });
});
