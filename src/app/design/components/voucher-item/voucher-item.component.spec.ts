/*
 * Mounts two voucher rows in a small host component and checks their text, their picture source
 * and what a tap on them does. The router is replaced by a spy, so a navigation is judged by its
 * arguments and no screen opens. Each test sets the host's fields first and calls detectChanges
 * afterwards, because the rows are not rendered before that call.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SlidingOption } from '../item/sliding-option';
import { VoucherItem } from './voucher-item';
import { DesignVoucherItemModule } from './voucher-item.module';

@Component({
  template: `
    <design-voucher-item [item]="first" [options]="options"></design-voucher-item>
    <design-voucher-item [item]="second"></design-voucher-item>
  `,
  imports: [DesignVoucherItemModule],
})
class HostComponent {
  first: VoucherItem = { id: 7, title: 'Coffee for two', imgSrc: 'https://partner.example/logo.png', expiration: '2024-05-31' };
  second: VoucherItem = { id: 8, title: 'Cinema ticket' };
  /**
   * Undefined until a test sets it, which keeps isSliding false; an array, even an empty one,
   * makes it true.
   */
  options?: SlidingOption[];
}

describe('DesignVoucherItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let navigate: ReturnType<typeof vi.fn>;
  // Queries the page again at each call, so it has to be called after detectChanges to find the
  // rows.
  const rows = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('design-voucher-item'));

  beforeEach(() => {
    navigate = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [{ provide: Router, useValue: { navigate } }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('shows the title and the expiry date as DD/MM/YYYY, and no date line without one', () => {
    fixture.detectChanges();
    const [first, second] = rows();
    expect(first.querySelector('.design-voucher-item-title')?.textContent?.trim()).toBe('Coffee for two');
    expect(first.querySelector('.design-voucher-item-expiry')?.textContent?.trim()).toBe('Expiry date: 31/05/2024');
    expect(second.querySelector('.design-voucher-item-expiry')).toBeNull();
  });

  it('opens the details with the id as its own path segment', () => {
    fixture.detectChanges();
    (rows()[0].querySelector('.design-voucher-item-row') as HTMLElement).click();
    // RoutesService is not replaced here, so the first segment is the path it really gives for the
    // voucher details; the numeric id 7 arrives as '7' because openDetails converts it with
    // String.
    expect(navigate).toHaveBeenCalledWith(['tabs/vouchers/details', '7']);
  });

  it.each([
    ['https://partner.example/logo.png', 'https://partner.example/logo.png'],
    ['http://localhost:3100/pictures/p.png', 'http://localhost:3100/pictures/p.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
    ['//elsewhere.example/p.png', null],
    ['', null],
  ])('picture %s shows %s', (src, shown) => {
    host.first = { ...host.first, imgSrc: src };
    fixture.detectChanges();
    const img = rows()[0].querySelector('.design-voucher-item-thumbnail img');
    // A missing img and an img without a src both give null, so a refused picture passes either
    // way.
    expect(img?.getAttribute('src') ?? null).toBe(shown);
    expect(rows()[0].querySelector('.design-voucher-item-thumbnail')).not.toBeNull();
  });

  it('with options still opens the details on a row tap, and an option tap runs only the option', () => {
    const markUsed = vi.fn();
    host.options = [{ color: 'primary', iconName: 'checkmark-circle', onClick: markUsed }];
    fixture.detectChanges();
    const first = rows()[0];
    expect(first.querySelector('ion-item-sliding')).not.toBeNull();

    (first.querySelector('ion-item-option') as HTMLElement).click();
    expect(markUsed).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();

    (first.querySelector('.design-voucher-item-row') as HTMLElement).click();
    // The count covers both taps: one call in total means the option tap added none.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
