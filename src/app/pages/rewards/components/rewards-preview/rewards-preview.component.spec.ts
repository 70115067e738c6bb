/*
 * Renders the rewards carousel inside a host component and checks what the user sees and taps:
 * placeholders, cards, costs, pictures and navigation. Each test calls start first, which fixes
 * the platform, replaces the router with a spy and renders once; the query helpers then read the
 * page afresh at every call. Later changes go through the host's items followed by another
 * detectChanges, the way a parent's data would arrive.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PlatformService } from '../../../../core/services/platform/platform.service';
import { RewardPreviewItem } from './reward-preview-item';
import { RewardsPreviewComponent } from './rewards-preview.component';
import { RewardsPreviewModule } from './rewards-preview.module';

@Component({
  template: `<app-rewards-preview [items]="items"><h3 class="host-heading">Rewards catalog</h3></app-rewards-preview>`,
  standalone: true,
  imports: [RewardsPreviewModule],
})
class HostComponent {
  items: RewardPreviewItem[] = [];
}

/**
 * The extra fields are spread last, so they can also override the default title.
 */
const reward = (id: number, extra: Partial<RewardPreviewItem> = {}): RewardPreviewItem => ({ id, title: `Reward ${id}`, ...extra });

describe('app-rewards-preview', () => {
  let fixture: ComponentFixture<HostComponent>;
  let navigate: ReturnType<typeof vi.fn>;
  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(root().querySelectorAll('.reward-card'));
  const placeholders = () => root().querySelectorAll('.reward-card-empty').length;
  const titles = () => Array.from(root().querySelectorAll('.reward-card-title')).map((el) => el.textContent?.trim());
  // The preview is the only root element of the host's template, hence the first child.
  const preview = () => fixture.debugElement.children[0].componentInstance as RewardsPreviewComponent;

  // The items are set before the first detectChanges, so they reach the component's setter before
  // its ngOnInit decides on placeholders.
  function start(mobile: boolean, items: RewardPreviewItem[] = []): void {
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [
        { provide: PlatformService, useValue: { isMobile: () => mobile, isDesktop: () => !mobile } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
  }

  // Runs the component's ngOnDestroy, which also destroys the carousel if one was started.
  afterEach(() => fixture.destroy());

  it.each([
    ['a phone', true, 3],
    ['a desktop', false, 6],
  ])('on %s shows its number of placeholder cards until the data arrive, under the host heading', (_case, mobile, count) => {
    // The host passes an empty list here, not a missing one: ngOnInit treats both alike and fills
    // in 3 or 6 empty cards.
    start(mobile);
    expect(placeholders()).toBe(count);
    expect(cards()).toHaveLength(count);
    expect(preview().slidesPerView).toBe(count);
    expect(root().querySelector('.rewards-preview-heading .host-heading')?.textContent).toBe('Rewards catalog');
  });

  it('replaces the placeholders with the host list, and an empty list later shows no card at all', () => {
    start(true);
    fixture.componentInstance.items = [reward(1), reward(2)];
    fixture.detectChanges();
    expect(titles()).toEqual(['Reward 1', 'Reward 2']);
    expect(placeholders()).toBe(0);

    // Placeholders are made only in ngOnInit, which runs once, so a list emptied afterwards stays
    // empty.
    fixture.componentInstance.items = [];
    fixture.detectChanges();
    expect(cards()).toHaveLength(0);
  });

  it('keeps all seven rewards on a desktop: six in view, the seventh reached by swiping', () => {
    start(
      false,
      [1, 2, 3, 4, 5, 6, 7].map((id) => reward(id)),
    );
    // The number in view limits what is visible at once, not what is rendered: 7 titles exist
    // while slidesPerView stays 6.
    expect(titles()).toHaveLength(7);
    expect(preview().slidesPerView).toBe(6);
  });

  it.each<[string, Partial<RewardPreviewItem>, string | null]>([
    ['a cost of 150', { value: 150 }, '150'],
    ['no cost', {}, null],
    ['a cost of 0', { value: 0 }, null],
  ])('a card with %s', (_case, extra, shown) => {
    start(true, [reward(5, extra)]);
    const line = root().querySelector('.reward-card-value');
    // Without a cost the optional chain gives undefined; "?? null" turns it into the null the
    // table expects.
    expect(line?.querySelector('.reward-card-value-amount')?.textContent ?? null).toBe(shown);
    if (shown) {
      expect(line?.querySelector('img')?.getAttribute('src')).toBe('assets/app/icons/point-won.svg');
    }
  });

  it.each<[string, string | undefined, string]>([
    ['an outside picture', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['no picture', undefined, 'assets/app/icons/gift.svg'],
    ['a script address', 'javascript:alert(1)', 'assets/app/icons/gift.svg'],
  ])('shows %s in the avatar safely', (_case, imgSrc, shown) => {
    start(true, [reward(5, { imgSrc })]);
    expect(root().querySelector('.reward-card-avatar img')?.getAttribute('src')).toBe(shown);
  });

  it('a tap on a card opens its product page, a tap on a placeholder does nothing', () => {
    start(true);
    // A placeholder is an empty object without an id, so onNav returns before it reaches the
    // router.
    (root().querySelector('.reward-card-empty') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();

    fixture.componentInstance.items = [reward(42, { subtitle: 'Partner' })];
    fixture.detectChanges();
    expect(root().querySelector('.reward-card-subtitle')?.textContent).toBe('Partner');
    // The cards are queried again because the placeholder tapped above has been replaced.
    (cards()[0] as HTMLElement).click();
    // The id goes as its own route segment and as a number, and one tap must navigate exactly
    // once.
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['/tabs/rewards/product', 42]);
  });
});
