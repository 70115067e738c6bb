/*
 * Drives the ring through a host template with two rings and reads the result from the
 * `--progress` style variable on each host element. A fake account service and a hand-fed stream
 * of router events take the place of the real ones. Painting waits for the account type, so each
 * test changes an input or sends an event, settles, and only then looks at the style.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, RouterEvent } from '@angular/router';
import { Subject } from 'rxjs';

import { UserService } from '../../../core/services/user/user.service';
import { RadialProgressBarModule } from './radial-progress-bar.module';

@Component({
  template: `
    <app-radial-progress-bar class="badge" [progress]="progress"><img alt="" /></app-radial-progress-bar>
    <app-radial-progress-bar class="profile" [progress]="40"></app-radial-progress-bar>
  `,
  imports: [RadialProgressBarModule],
})
class HostComponent {
  // Whatever the backend sent: the ring must cope with any of it.
  progress: any = 75;
}

describe('RadialProgressBarComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let isBusiness: ReturnType<typeof vi.fn>;
  let routerEvents: Subject<RouterEvent>;

  const ring = (name: string) => (fixture.nativeElement as HTMLElement).querySelector(`.${name}`) as HTMLElement;
  const painted = (name = 'badge') => ring(name).style.getPropertyValue('--progress');

  // The first pass hands over the inputs and starts the painting, the wait lets the account type
  // arrive, and the second pass writes the new percentage into the style.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  beforeEach(() => {
    isBusiness = vi.fn(async () => false);
    // Navigation happens only when a test pushes an event here, so no repaint comes unasked.
    routerEvents = new Subject<RouterEvent>();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        { provide: UserService, useValue: { isBusiness } },
        { provide: Router, useValue: { events: routerEvents } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it.each<[unknown, string]>([
    [75, '75%'],
    ['42.5', '42.5%'],
    [150, '100%'],
    [-5, '0%'],
    ['abc', '0%'],
    ['50%; background: red', '0%'],
    [null, '0%'],
    [Number.NaN, '0%'],
  ])('progress %j paints %s', async (progress, expected) => {
    host.progress = progress;
    await settle();
    expect(painted()).toBe(expected);
  });

  it('keeps each ring to its own value, and the content in the middle', async () => {
    await settle();
    expect(painted('badge')).toBe('75%');
    expect(painted('profile')).toBe('40%');
    expect(ring('badge').querySelector('img')).not.toBeNull();
  });

  it('paints an empty ring for a business account', async () => {
    isBusiness.mockResolvedValue(true);
    await settle();
    expect(painted()).toBe('0%');
  });

  it('repaints when the value changes and at the start of each navigation', async () => {
    await settle();
    host.progress = 20;
    await settle();
    expect(painted()).toBe('20%');

    // The account is now a business one, but nothing repaints yet: the end of a navigation is
    // filtered out and 20% stays. The start event then asks for the account type again and paints
    // 0%.
    isBusiness.mockResolvedValue(true);
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    await settle();
    expect(painted()).toBe('20%');
    routerEvents.next(new NavigationStart(2, '/b'));
    await settle();
    expect(painted()).toBe('0%');
  });

  it('keeps the ring as it is when the account type cannot be read', async () => {
    await settle();
    // The changed input starts a painting whose account lookup fails, so it returns before writing
    // and 10 never reaches the ring.
    isBusiness.mockRejectedValue(new Error('store unavailable'));
    host.progress = 10;
    await settle();
    expect(painted()).toBe('75%');
  });
});
