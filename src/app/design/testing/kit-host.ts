import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { afterEach, beforeAll, beforeEach } from 'vitest';

import { nextFrames, stubMatchMedia } from './ionic-ready';

/** `host` mounted over the UI kit as the app sets it up (Material mode, no animations). */
export function mountOverKit<T>(host: Type<T>, providers: Provider[] = []): ComponentFixture<T> {
  TestBed.configureTestingModule({ imports: [host, IonicModule.forRoot({ mode: 'md', animated: false })], providers });
  return TestBed.createComponent(host);
}

export interface SheetHost<T> {
  readonly fixture: ComponentFixture<T>;
  readonly host: T;
}

/**
 * For a host whose component opens sheets: mounts it over the UI kit before every test of the enclosing
 * block (with the media queries the sheets ask about answered), and afterwards takes it away together
 * with the sheets the UI kit leaves on the document.
 */
export function useSheetHost<T>(host: Type<T>, providers: Provider[] = []): SheetHost<T> {
  const mounted = {} as { fixture: ComponentFixture<T>; host: T };
  beforeAll(() => stubMatchMedia());
  beforeEach(() => {
    mounted.fixture = mountOverKit(host, providers);
    mounted.host = mounted.fixture.componentInstance;
  });
  afterEach(() => {
    mounted.fixture.destroy();
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });
  return mounted;
}

/** Waits until every UI kit element under `root` has finished loading. */
export async function kitLoaded(root: Element | null | undefined): Promise<void> {
  const kit = Array.from(root?.querySelectorAll('*') ?? []).filter((el) => el.tagName.startsWith('ION-')) as unknown as Array<{
    componentOnReady?: () => Promise<unknown>;
  }>;
  await Promise.all(kit.map((el) => el.componentOnReady?.()));
}

/** Lets the view, the stored-user readings and the UI kit's elements of a fixture settle. */
export async function settleFixture(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  await kitLoaded(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
}

/** Types `value` into the search bar of an open sheet, as the UI kit reports it, and lets the view follow. */
export async function searchSheet(fixture: ComponentFixture<unknown>, sheet: Element, value: string): Promise<void> {
  sheet.querySelector('ion-searchbar')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await nextFrames(fixture);
}
