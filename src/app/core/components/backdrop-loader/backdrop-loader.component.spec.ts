/*
 * Checks that the busy overlay follows the tickets of the loading service: on screen from the
 * first ticket started until the last one held has ended. Each test starts and ends tickets on the
 * service and then looks for the overlay in the rendered template, so service, component and
 * template are tested together.
 */
import { CommonModule } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { LoadingService } from '../../services/loading/loading.service';
import { BackdropLoaderComponent } from './backdrop-loader.component';

// No screen holds two tickets at once yet, so the overlay's behaviour over
// overlapping and doubled tickets is checked here, on the real service.
describe('BackdropLoaderComponent', () => {
  let fixture: ComponentFixture<BackdropLoaderComponent>;
  let loader: LoadingService;

  /** Whether the overlay is on screen after the last change. */
  function shown(): boolean {
    // The ticket calls happen outside the template, so the view has to be refreshed before the
    // query or it would show the state before the last call.
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('[data-testid="busy-overlay"]') !== null;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [BackdropLoaderComponent],
      imports: [CommonModule, IonicModule.forRoot({ mode: 'md', animated: false })],
    });
    // The component is given this same service instance, which is how a ticket started here
    // reaches its template.
    loader = TestBed.inject(LoadingService);
    fixture = TestBed.createComponent(BackdropLoaderComponent);
  });

  it('shows nothing while no ticket is held', () => {
    expect(shown()).toBe(false);
  });

  const endOrders: Array<[string, (a: string, b: string) => [string, string]]> = [
    ['the first one ends first', (a, b) => [a, b]],
    ['the last one ends first', (a, b) => [b, a]],
  ];
  for (const [name, order] of endOrders) {
    it(`two overlapping tickets, ${name}: shown until both have ended`, () => {
      const a = loader.start();
      expect(shown()).toBe(true);
      const b = loader.start();
      expect(shown()).toBe(true);
      // The order is applied only once both tickets exist: for 'the last one ends first', a and b
      // come back as b, a.
      const [first, second] = order(a, b);
      loader.end(first);
      expect(shown()).toBe(true);
      loader.end(second);
      expect(shown()).toBe(false);
    });
  }

  it('a ticket ended twice, or one never issued, does not hide it while another is held', () => {
    const a = loader.start();
    const c = loader.start();
    loader.end(a);
    // If tickets were merely counted, this second end would bring two down to zero and hide the
    // overlay while c is still held.
    loader.end(a);
    expect(shown()).toBe(true);
    loader.end('never-issued');
    expect(shown()).toBe(true);
    loader.end(c);
    expect(shown()).toBe(false);
    // and a later operation brings it back
    const d = loader.start();
    expect(shown()).toBe(true);
    loader.end(d);
    expect(shown()).toBe(false);
  });
});
