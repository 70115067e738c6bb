/*
 * Renders the level modal through its real module, with the content service replaced by a stub,
 * and checks what the cards show. Each test passes `open` the answer the stub is to give, then
 * reads the DOM, mostly through `cards`, which reduces a card to plain values. Replies go through
 * the real `fromApi` and level functions, so the weights in the cases exercise that arithmetic
 * too. `open` has to run first, because it creates the fixture the other helpers read.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { KorvatLevelModel } from '../../../../core/records/korvat-level.model';
import { ContentService } from '../../../../core/services/content/content.service';
import { UserLevelModalComponent } from './user-level-modal.component';
import { UserLevelModalModule } from './user-level-modal.module';

const RATIOS = { ratio_beginner: 18, ratio_explorer: 47, ratio_recycler: 26, ratio_eco_warrior: 9 };

/**
 * The case's fields are spread last, so they win over the default ratios. Leaving a ratio out of
 * `fields` keeps its default, which is why the test of a missing ratio builds its record without
 * this helper.
 */
function reply(fields: Record<string, unknown>): KorvatLevelModel {
  return new KorvatLevelModel().fromApi({ ...RATIOS, ...fields });
}

/**
 * What one card shows, as read from the DOM; null means that the card has no such element.
 */
interface CardView {
  status: string;
  icon: string | null;
  range: [string, string] | null;
  fill: string | null;
  chip: string | null;
}

describe('UserLevelModalComponent', () => {
  let fixture: ComponentFixture<UserLevelModalComponent>;
  let getKorvatLevelAsync: ReturnType<typeof vi.fn>;

  const root = () => fixture.nativeElement as HTMLElement;

  async function open(answer: () => Promise<KorvatLevelModel | null>): Promise<void> {
    // A new stub for each call, so call counts start at zero in each test.
    getKorvatLevelAsync = vi.fn(answer);
    TestBed.configureTestingModule({
      imports: [UserLevelModalModule, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [{ provide: ContentService, useValue: { getKorvatLevelAsync } }],
    });
    fixture = TestBed.createComponent(UserLevelModalComponent);
    // The first change detection runs `ngOnInit`, which asks for the level; the second, after the
    // wait, renders what the reply set. An answer that stays pending does not hold `whenStable`
    // back, so the modal can also be opened with its reply still outstanding.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Cards keyed by level code. The selector asks for `data-level`, which the loading placeholders
  // lack, so they are not picked up here.
  function cards(): Record<string, CardView> {
    const out: Record<string, CardView> = {};
    root()
      .querySelectorAll<HTMLElement>('.level-card[data-level]')
      .forEach((card) => {
        // `contains` compares whole class names, so `level-card-actived` is not mistaken for
        // `level-card-active`. A card with none of the three classes gets "?", which matches no
        // expected status.
        const status = ['actived', 'active', 'inactive'].find((s) => card.classList.contains(`level-card-${s}`)) ?? '?';
        const range = card.querySelector('.level-card-range');
        out[card.dataset['level']!] = {
          status,
          icon: card.querySelector('.level-card-status-icon')?.getAttribute('name') ?? null,
          range: range
            ? [
                range.querySelector('.level-card-range-start')!.textContent!.trim(),
                range.querySelector('.level-card-range-end')!.textContent!.trim(),
              ]
            : null,
          fill: (range?.querySelector('.level-card-bar-fill') as HTMLElement | null)?.style.width ?? null,
          chip: card.querySelector('.level-card-usage')?.textContent?.trim() ?? null,
        };
      });
    return out;
  }

  it('shows the heading and asks for the level once', async () => {
    await open(async () => reply({ user_status: 'EXPLORER', collection_weight: 10000 }));
    expect(root().querySelector('.user-level-title')?.textContent?.trim()).toBe('Your KORVAT level');
    expect(root().querySelector('.user-level-subtitle')?.textContent?.trim()).toBe('Keep up the good work \u{1F4AA}\u267B\uFE0F');
    expect(getKorvatLevelAsync).toHaveBeenCalledTimes(1);
    expect(root().querySelectorAll('.level-card-title')).toHaveLength(3);
    expect(Array.from(root().querySelectorAll('.level-card-title')).map((t) => t.textContent?.trim())).toEqual([
      'Explorer',
      'Recycler',
      'Eco Warrior',
    ]);
  });

  // These three leave out `chip`, and `toMatchObject` ignores fields the expectation does not
  // name, so the ratios stay out of these cases.
  const PASSED = { status: 'actived', icon: 'checkmark-circle', range: null, fill: null };
  const LOCKED = { status: 'inactive', icon: 'lock-closed-outline', range: null, fill: null };
  // The current card without its range block; cases that expect the block spread this first and
  // override `range` and `fill`.
  const CURRENT = { status: 'active', icon: null, range: null, fill: null };

  // The bar is 100 * (grams - from) / (to - from): 17500 g for an Explorer gives 100 * 12500 /
  // 25000 = 50. At exactly 5000 g the result is 0, and a percentage of 0 hides the whole range
  // block, whereas 2000 g gives -12, which keeps the block and is clamped to an empty bar. 90000 g
  // for a Recycler gives 150, clamped to 100. An unknown code has position -1, so no card is
  // reached; a reply without a level keeps the initial position 1, the Recycler, but gets no
  // range.
  it.each<[string, Record<string, unknown>, Record<string, Partial<CardView>>]>([
    [
      'an Explorer with 17.5 kg',
      { user_status: 'EXPLORER', collection_weight: 17500 },
      { EXPLORER: { ...CURRENT, range: ['5kg', '30kg'], fill: '50%' }, RECYCLER: LOCKED, ECO_WARRIOR: LOCKED },
    ],
    [
      'a Recycler with 50 kg',
      { user_status: 'RECYCLER', collection_weight: 50000 },
      { EXPLORER: PASSED, RECYCLER: { ...CURRENT, range: ['30kg', '70kg'], fill: '50%' }, ECO_WARRIOR: LOCKED },
    ],
    [
      'an Eco Warrior',
      { user_status: 'ECO_WARRIOR', collection_weight: 90000 },
      { EXPLORER: PASSED, RECYCLER: PASSED, ECO_WARRIOR: PASSED },
    ],
    [
      'a level outside the three',
      { user_status: 'BEGINNER', collection_weight: 1000 },
      { EXPLORER: LOCKED, RECYCLER: LOCKED, ECO_WARRIOR: LOCKED },
    ],
    ['a reply without a level', { collection_weight: 50000 }, { EXPLORER: PASSED, RECYCLER: CURRENT, ECO_WARRIOR: LOCKED }],
    ['an Explorer with exactly 5 kg', { user_status: 'EXPLORER', collection_weight: 5000 }, { EXPLORER: CURRENT, RECYCLER: LOCKED }],
    ['an Explorer whose weight is no number', { user_status: 'EXPLORER', collection_weight: 'heavy' }, { EXPLORER: CURRENT }],
    ['an Explorer without a weight', { user_status: 'EXPLORER' }, { EXPLORER: CURRENT }],
    [
      'an Explorer whose weight has decimals (read as its whole grams)',
      { user_status: 'EXPLORER', collection_weight: '17500.99' },
      { EXPLORER: { ...CURRENT, range: ['5kg', '30kg'], fill: '50%' } },
    ],
    [
      'an Explorer below the range: an empty bar',
      { user_status: 'EXPLORER', collection_weight: 2000 },
      { EXPLORER: { ...CURRENT, range: ['5kg', '30kg'], fill: '0%' } },
    ],
    [
      'a Recycler beyond the range: a full bar',
      { user_status: 'RECYCLER', collection_weight: 90000 },
      { RECYCLER: { ...CURRENT, range: ['30kg', '70kg'], fill: '100%' } },
    ],
  ])('%s', async (_case, fields, expected) => {
    await open(async () => reply(fields));
    const shown = cards();
    for (const [code, card] of Object.entries(expected)) {
      // The code is put on both sides so that a failure message names the card. A card that was
      // not rendered spreads to nothing and fails on its missing fields.
      expect({ code, ...shown[code] }).toMatchObject({ code, ...card });
    }
  });

  // A ratio of 0 still counts as carried, since only undefined, null and an empty string suppress
  // the chip.
  it('shows each ratio the reply carries as a share of users, and no chip for a missing one', async () => {
    await open(async () =>
      new KorvatLevelModel().fromApi({ user_status: 'RECYCLER', collection_weight: 40000, ratio_explorer: 12, ratio_recycler: 0 }),
    );
    const shown = cards();
    expect([shown['EXPLORER'].chip, shown['RECYCLER'].chip, shown['ECO_WARRIOR'].chip]).toEqual(['12% of users', '0% of users', null]);
  });

  // Both answers leave `levelContent` empty and end the loading state: null skips the assignment,
  // and a rejection is swallowed in `loadData`.
  it.each<[string, () => Promise<KorvatLevelModel | null>]>([
    ['no record', async () => null],
    ['a failed request', async () => Promise.reject(new Error('503'))],
  ])('with %s: the heading alone, and the modal still closes', async (_case, answer) => {
    await open(answer);
    expect(root().querySelector('.user-level-title')).not.toBeNull();
    expect(root().querySelectorAll('.level-card')).toHaveLength(0);

    const closed = vi.fn();
    // Nothing has replaced the component's own emitter here, so the click is observed on that one.
    fixture.componentInstance.onDismissEvent.subscribe(closed);
    (root().querySelector('.modal-close-button') as HTMLElement).click();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows placeholders until the reply arrives', async () => {
    // Assigned inside the promise's executor, which runs synchronously when the component calls
    // the stub during `open`; it is therefore set by the time the test calls it.
    let answer!: (value: KorvatLevelModel) => void;
    await open(() => new Promise((resolve) => (answer = resolve)));
    expect(root().querySelectorAll('.level-card-skeleton')).toHaveLength(3);
    expect(root().querySelector('.level-card[data-level]')).toBeNull();

    answer(reply({ user_status: 'EXPLORER', collection_weight: 10000 }));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(root().querySelectorAll('.level-card-skeleton')).toHaveLength(0);
    expect(root().querySelectorAll('.level-card[data-level]')).toHaveLength(3);
  });

  it('the close button emits the dismiss event handed in by the modal service', async () => {
    await open(async () => reply({ user_status: 'EXPLORER', collection_weight: 10000 }));
    const handedIn = new EventEmitter<void>();
    const closed = vi.fn();
    handedIn.subscribe(closed);
    // Swapped in after the component was created and rendered. This works because `onDismiss`
    // reads the field at each click instead of holding on to the first emitter.
    fixture.componentInstance.onDismissEvent = handedIn;
    (root().querySelector('.modal-close-button') as HTMLElement).click();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
