/*
 * Renders one notification row inside a small host component and drives it as a user would, with
 * clicks on its text, on its swipe option and on the buttons of its sheet. The host supplies the
 * row's inputs, while stubbed platform services decide between phone and desktop. Results are read
 * from the DOM and from the row's `modalContent`, which outlives a dismissed sheet unless
 * something clears it. Sheets are looked up in the whole document, so the clean-up after each test
 * has to remove them there too.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular';

import { PlatformService } from '../../../core/services/platform/platform.service';
import { SlidingOption } from '../../../design/components/item/sliding-option';
import { ionicReady, nextFrames, stubMatchMedia } from '../../../design/testing/ionic-ready';
import { DesignNotificationItemComponent } from './notification-item.component';
import { NotificationItem } from './notification-item';
import { NotificationsPageModule } from '../notifications.module';

/**
 * Harmless bold text together with a script and a broken image whose error handler sets the same
 * global flag. The row must show the string literally; the sheet must render the bold part and
 * never set the flag.
 */
const MESSAGE =
  'Your collector <b>Omar</b> is on the way.<script>window.__hacked = true</script>' + '<img src="x" onerror="window.__hacked = true">';

/**
 * Inputs go through a template so that Angular calls the row's `ngOnChanges` when they change;
 * assigning them on the row instance would skip that hook.
 */
@Component({
  template: `<design-notification-item [item]="item" [options]="options" [tappable]="tappable"></design-notification-item>`,
  imports: [NotificationsPageModule],
})
class HostComponent {
  item: NotificationItem = {
    id: 1,
    content: MESSAGE,
    createdAt: 'Jan 5, 2024 3:07 PM',
    imgSrc: 'assets/app/icons/megaphone.svg',
    read: false,
  };
  options?: SlidingOption[];
  /** As a list tells its rows; unset, the row reads the layout itself. */
  tappable?: boolean;
}

describe('DesignNotificationItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // Read by the `PlatformService` stub at each call, but the row caches its first answer, so a
  // test must set this before the row first renders.
  let mobile: boolean;

  const root = () => fixture.nativeElement as HTMLElement;
  const row = () => root().querySelector('design-notification-item') as HTMLElement;
  const component = () => fixture.debugElement.children[0].componentInstance as DesignNotificationItemComponent;
  // Searched from the document because Ionic moves a presented modal out of the element that
  // declared it.
  const sheet = () => document.querySelector('ion-modal') as HTMLIonModalElement;

  async function tapRow(): Promise<void> {
    (row().querySelector('.notification-item-content') as HTMLElement).click();
    await nextFrames(fixture);
  }

  beforeAll(() => stubMatchMedia());

  beforeEach(async () => {
    mobile = true;
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        provideRouter([]),
        { provide: PlatformService, useValue: { isMobile: () => mobile, isDesktop: () => !mobile } },
        { provide: Platform, useValue: { is: (name: string) => name === 'android' || name === 'mobile', width: () => 390 } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => {
    // A sheet left in the document would be found by the next test's `sheet()`, and a leftover
    // flag would fail a later test for something it did not do.
    fixture.destroy();
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
    delete (window as unknown as { __hacked?: boolean }).__hacked;
  });

  it('shows the message as written (markup as text) and the date, each on one line', async () => {
    await ionicReady(fixture, 'ion-modal');
    // Equality with the whole string, tags included, shows the text was not parsed: as HTML, `<b>`
    // would be missing from `textContent`.
    expect(row().querySelector('.notification-item-content')?.textContent).toBe(MESSAGE);
    expect(row().querySelector('.notification-item-content b')).toBeNull();
    expect(row().querySelector('.notification-item-date')?.textContent?.trim()).toBe('Jan 5, 2024 3:07 PM');
    expect(row().querySelector('.notification-item-icon img')?.getAttribute('src')).toBe('assets/app/icons/megaphone.svg');
  });

  it.each([
    [false, true],
    [true, false],
  ])('a row read=%s is drawn as unread: %s', async (read, unread) => {
    host.item = { ...host.item, read };
    await ionicReady(fixture, 'ion-modal');
    expect(row().querySelector('design-item')?.classList.contains('notification-item-unread')).toBe(unread);
  });

  it('slides only with options, and an option tap runs its action without opening the details', async () => {
    await ionicReady(fixture, 'ion-modal');
    expect(row().querySelector('ion-item-sliding')).toBeNull();

    const markRead = vi.fn();
    host.options = [{ iconName: 'checkmark-circle', color: 'primary', onClick: markRead }];
    fixture.detectChanges();
    const option = row().querySelector('ion-item-option') as HTMLElement;
    expect((option.querySelector('ion-icon') as HTMLIonIconElement).name).toBe('checkmark-circle');
    option.click();
    await nextFrames(fixture);
    expect(markRead).toHaveBeenCalledTimes(1);
    // `openModalDetails` sets this before it presents anything, so an empty value shows the
    // option's click never got that far.
    expect(component().modalContent).toBe('');
  });

  it('on a phone a tap opens "Notification details" at half height with the message rendered safely', async () => {
    await ionicReady(fixture, 'ion-modal');
    await tapRow();

    expect(await sheet().getCurrentBreakpoint()).toBe(0.5);
    expect(sheet().breakpoints).toEqual([0.5]);
    expect(sheet().querySelector('.modal-info-title')?.textContent?.trim()).toBe('Notification details');
    const details = sheet().querySelector('.notification-details') as HTMLElement;
    expect(details.querySelector('b')?.textContent).toBe('Omar');
    expect(details.textContent).toContain('Your collector Omar is on the way.');
    expect(details.querySelector('script')).toBeNull();
    // The sanitiser may keep the image without its handler or drop the image altogether; `??
    // false` accepts both.
    expect(details.querySelector('img')?.hasAttribute('onerror') ?? false).toBe(false);
    expect((window as unknown as { __hacked?: boolean }).__hacked).toBeUndefined();
  });

  it('"Close" dismisses the sheet and clears its text; the corner button keeps it', async () => {
    await ionicReady(fixture, 'ion-modal');
    await tapRow();
    (sheet().querySelector('.modal-close-button') as HTMLElement).click();
    await nextFrames(fixture);
    // The corner button dismisses the modal without going through `closeCurrentModal`, so the text
    // stays.
    expect(component().modalContent).toBe(MESSAGE);

    await tapRow();
    const close = sheet().querySelector('.notification-details-close') as HTMLElement;
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    await nextFrames(fixture);
    expect(component().modalContent).toBe('');
    expect(sheet().querySelector('.notification-details')).toBeNull();
  });

  // Two routes to the same answer. In the first case `tappable` is undefined and the row asks the
  // platform, which says desktop. In the second the platform says phone, but the list's `false`
  // wins because `??` falls through only on null or undefined.
  it.each([
    ['the desktop layout', false, undefined],
    ['a list that reads the desktop layout for its rows', true, false],
  ])('on %s a tap opens nothing', async (_case, phone, tappable) => {
    mobile = phone;
    host.tappable = tappable;
    await ionicReady(fixture, 'ion-modal');
    await tapRow();
    expect(component().modalContent).toBe('');
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(document.querySelector('.notification-details')).toBeNull();
  });

  it('makes its sheet at the first tap, and opens that same sheet at the next', async () => {
    await ionicReady(fixture);
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(row().querySelector('.notification-details-close')).toBeNull();

    await tapRow();
    expect(await sheet().getCurrentBreakpoint()).toBe(0.5);
    const first = sheet();
    (sheet().querySelector('.notification-details-close') as HTMLElement).click();
    await nextFrames(fixture);

    await tapRow();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    // Identity matters here: `hasSheet` stays true after closing, so the second tap presents the
    // existing element instead of building another.
    expect(sheet()).toBe(first);
    expect(sheet().querySelector('.notification-details')?.textContent).toContain('Your collector Omar is on the way.');
  });

  // The columns are the next id, the expected open width and the text expected in `modalContent`.
  // The row starts with id 1, so 2 is another notification and 1 is the same one.
  it.each([
    ['another notification closes it and forgets the message left in its sheet', 2, 0, ''],
    ['the same notification, read again, keeps it open', 1, 72, MESSAGE],
  ])('a swiped-open row given %s', async (_case, nextId, openAmount, leftMessage) => {
    host.options = [{ iconName: 'checkmark-circle', color: 'primary', label: 'Mark as read', onClick: () => undefined }];
    await ionicReady(fixture, 'ion-item-sliding', 'ion-item-options');
    // Opened and shut by the corner cross: the message stays in the sheet.
    await tapRow();
    (sheet().querySelector('.modal-close-button') as HTMLElement).click();
    await nextFrames(fixture);
    const sliding = row().querySelector('ion-item-sliding') as HTMLIonItemSlidingElement;
    // No layout here: the buttons are given their width.
    Object.defineProperty(row().querySelector('ion-item-options'), 'offsetWidth', { configurable: true, get: () => 72 });
    await sliding.open('end');
    await nextFrames(fixture);
    expect(await sliding.getOpenAmount()).toBe(72);

    // Content and read state change in both cases, leaving the id alone to decide. With id 1 the
    // row keeps the old message even though its item now carries a new one.
    host.item = { ...host.item, id: nextId, content: 'Collection N°2 is complete.', read: true };
    host.options = [{ iconName: 'close-circle', color: 'danger', label: 'Delete', onClick: () => undefined }];
    await nextFrames(fixture);
    // The sliding element must be the same one; otherwise an open amount of 0 could simply come
    // from a freshly created row.
    expect(row().querySelector('ion-item-sliding')).toBe(sliding);
    expect(await sliding.getOpenAmount()).toBe(openAmount);
    expect(component().modalContent).toBe(leftMessage);
  });
});
