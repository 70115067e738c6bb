/*
 * Checks what a tap on the copy icon does: the code goes to the clipboard and a toast follows only
 * once that write has succeeded. The clipboard function and the toasts are both replaced by fakes
 * through dependency injection, so no test reaches the device clipboard. The fakes are made anew
 * before each test, which keeps recorded calls from leaking into the next one.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { CLIPBOARD_WRITE } from './clipboard';
import { CodeViewerModule } from './code-viewer.module';
import { FakeToasts } from '../../testing/fake-toasts';

@Component({
  template: `<app-code-viewer title="Your voucher code" [code]="code"></app-code-viewer>`,
  imports: [CodeViewerModule],
})
class HostComponent {
  code = 'KORV-1234';
}

describe('CodeViewerComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let write: ReturnType<typeof vi.fn>;
  let toasts: FakeToasts;

  async function tapCopy(): Promise<void> {
    (
      (fixture.nativeElement as HTMLElement).querySelector('ion-icon[name="copy-outline"], .code-viewer-copy ion-icon') as HTMLElement
    ).click();
    // The copy handler is asynchronous, so the test waits for the write and the toast after it to
    // settle before it checks either.
    await fixture.whenStable();
  }

  beforeEach(() => {
    // Resolves by default, standing for a device that accepts the write.
    write = vi.fn(async () => undefined);
    toasts = new FakeToasts();
    TestBed.configureTestingModule({
      imports: [HostComponent, IonicModule.forRoot({ mode: 'md', animated: false })],
      providers: [{ provide: CLIPBOARD_WRITE, useValue: write }, toasts.provider],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('shows the caption and the code', () => {
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.code-viewer-title')?.textContent?.trim()).toBe('Your voucher code');
    expect(root.querySelector('.code-viewer-code')?.textContent?.trim()).toBe('KORV-1234');
  });

  it('copies the code and then confirms with a toast', async () => {
    await tapCopy();
    expect(write).toHaveBeenCalledWith('KORV-1234');
    expect(toasts.shown).toContainEqual(
      expect.objectContaining({
        message: 'Copied to clipboard',
        color: 'success',
        icon: 'copy-outline',
        duration: 1500,
      }),
    );
  });

  it('does nothing for an empty code', async () => {
    // An empty string is falsy, so the component returns before it calls the clipboard, and no
    // toast can follow.
    fixture.componentInstance.code = '';
    fixture.detectChanges();
    await tapCopy();
    expect(write).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });

  it('shows no toast when the clipboard refuses', async () => {
    // Only the next write rejects; the component catches the error and returns before the toast.
    write.mockRejectedValueOnce(new Error('denied'));
    await tapCopy();
    expect(toasts.shown).toEqual([]);
  });
});
