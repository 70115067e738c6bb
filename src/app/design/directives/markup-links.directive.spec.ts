/*
 * Puts a block of markup with links into the DOM through `innerHTML` and checks where clicks on it
 * end up. Events go out from elements inside the block and bubble to the directive's listener on
 * the surrounding div. Two results count: whether the browser's own action was cancelled, and
 * which address `linkTo` received.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NavigationService } from '../../core/services/navigation/navigation.service';
import { DesignDirectivesModule } from './directives.module';

@Component({
  template: `<div class="markup" designMarkupLinks [innerHTML]="markup"></div>`,
  imports: [DesignDirectivesModule],
})
class MarkupHostComponent {
  /**
   * The first link wraps its text in a `b`, so the click's target is not the link itself and
   * `closest` has to find it.
   */
  markup =
    '<p>Order at <a href="https://shop.partner.example/?code=1"><b>the partner shop</b></a>,' +
    ' write to <a href="mailto:help@partner.example">help</a>,' +
    ' or <a href="javascript:window.__ran = true">this</a>.</p><span class="plain">Plain text</span>';
}

describe('designMarkupLinks', () => {
  let linkTo: ReturnType<typeof vi.fn>;
  let root: HTMLElement;

  beforeEach(() => {
    // Records the address handed over and opens nothing.
    linkTo = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [MarkupHostComponent],
      providers: [{ provide: NavigationService, useValue: { linkTo } }],
    });
    const fixture = TestBed.createComponent(MarkupHostComponent);
    fixture.detectChanges();
    root = fixture.nativeElement as HTMLElement;
  });

  /** Clicks like a user; true when the browser would still follow the link itself. */
  const click = (element: Element, init: MouseEventInit = {}, type = 'click') =>
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, ...init }));

  it.each([
    ['a web address, from the text inside its link', 'b', 'https://shop.partner.example/?code=1'],
    ['a mail address', 'a[href^="mailto:"]', 'mailto:help@partner.example'],
  ])('opens %s through the one door for outside addresses, never in the app itself', (_case, selector, address) => {
    // `dispatchEvent` returns false once a listener has called `preventDefault`, which works only
    // on a cancelable event.
    const followedByBrowser = click(root.querySelector(selector)!);
    expect(followedByBrowser).toBe(false);
    expect(linkTo).toHaveBeenCalledExactlyOnceWith(address);
  });

  it('hands a script address to that door too, which refuses it, and the browser never runs it', () => {
    // Found by its text, because sanitising has changed the start of its `href`.
    const link = Array.from(root.querySelectorAll('a')).find((a) => a.textContent === 'this')!;
    expect(click(link)).toBe(false);
    // The sanitiser has already marked the address unsafe; the door takes no such scheme.
    expect(linkTo.mock.calls[0][0]).toMatch(/^unsafe:javascript:/);
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it('takes a middle click the same way, so that it opens no tab past the door', () => {
    // `onAuxClick` acts on button 1 only, so the event needs both the type and the button.
    expect(click(root.querySelector('b')!, { button: 1 }, 'auxclick')).toBe(false);
    expect(linkTo).toHaveBeenCalledExactlyOnceWith('https://shop.partner.example/?code=1');
  });

  it('leaves clicks outside links alone', () => {
    // With no link around the target, `follow` returns before `preventDefault`, and the event
    // stays uncancelled.
    expect(click(root.querySelector('.plain')!)).toBe(true);
    expect(linkTo).not.toHaveBeenCalled();
  });
});
