/*
 * Checks the title line through a host that sets the title, supplies the back step and projects a
 * control at the end. Each test changes the host before a detectChanges call and then reads the
 * rendered elements; the back step is observed through a counter on the host.
 */
import { Component } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { mountOverKit } from '../../testing/kit-host';
import { DesignPageTitleModule } from './page-title.module';

@Component({
  template: `<design-page-title [value]="value" [back]="back"><button class="end-control">Edit</button></design-page-title>`,
  imports: [DesignPageTitleModule],
})
class HostComponent {
  value = '';
  /**
   * An arrow function keeps `this` on the host; the component calls it as its own member, so a
   * plain method would count on the wrong object.
   */
  back: (() => void) | false = () => this.backSteps++;
  backSteps = 0;
}

describe('DesignPageTitleComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  const query = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector);

  beforeEach(() => {
    fixture = mountOverKit(HostComponent);
    host = fixture.componentInstance;
  });

  it('shows the arrow and a skeleton bar until the title is set', () => {
    fixture.detectChanges();
    expect(query('h1 ion-skeleton-text')).not.toBeNull();
    host.value = 'My profile';
    fixture.detectChanges();
    expect(query('h1 ion-skeleton-text')).toBeNull();
    expect(query('h1')?.textContent?.trim()).toBe('My profile');
    expect(query('.end-control')).not.toBeNull();
  });

  it('runs the back step on the arrow, which is a named button that the keyboard reaches', () => {
    fixture.detectChanges();
    const arrow = query('.design-page-title-back') as HTMLElement;
    expect(arrow.tagName).toBe('BUTTON');
    expect(arrow.getAttribute('aria-label')).toBe('Back');
    expect(arrow.tabIndex).toBe(0);
    arrow.click();
    expect(host.backSteps).toBe(1);
  });

  it('shows no arrow when back is false', () => {
    // The component tests for a function, so false hides the arrow just as a missing input does.
    host.back = false;
    fixture.detectChanges();
    expect(query('.design-page-title-back')).toBeNull();
  });
});
