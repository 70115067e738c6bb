import Swiper from 'swiper';

import { CarouselParts, carouselParts, registerCarousel } from './carousel';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A carousel of three slides on the library's core, with the modules a carousel of the app gets for these parts.
 * `heard`: what the carousel's own listeners hear; `relayed`: what reaches the `onAny` relay that the carousel
 * element passes in its settings to make DOM events of.
 */
function carouselWith(parts: CarouselParts, settings: object): { swiper: Swiper; heard: string[]; relayed: string[] } {
  const el = document.createElement('div');
  el.innerHTML =
    '<div class="swiper-wrapper"><div class="swiper-slide"></div><div class="swiper-slide"></div><div class="swiper-slide"></div></div>';
  // The test DOM lays nothing out: a width of its own lets the carousel measure its slides.
  Object.defineProperties(el, { clientWidth: { value: 300 }, clientHeight: { value: 100 }, offsetWidth: { value: 300 } });
  document.body.appendChild(el);
  const heard: string[] = [];
  const relayed: string[] = [];
  const relay = (name: string) => relayed.push(name);
  const swiper = new Swiper(el, { modules: carouselParts(parts).modules, ...settings, onAny: relay as never, init: false });
  swiper.onAny((name) => heard.push(name));
  swiper.init();
  return { swiper, heard, relayed };
}

describe('carousel', () => {
  afterEach(() => document.body.replaceChildren());

  it('defines the two elements, once however many carousels ask', () => {
    registerCarousel();
    registerCarousel();
    expect(customElements.get('swiper-container')).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();
  });

  it('turns by itself and tells its own listeners, while the element makes DOM events of none of it', async () => {
    const { swiper, heard, relayed } = carouselWith({ autoplay: true }, { autoplay: { delay: 20, disableOnInteraction: false }, speed: 0 });
    await wait(150);
    expect(heard).toEqual(expect.arrayContaining(['init', 'autoplayStart', 'autoplay', 'slideChange']));
    expect(relayed).toEqual([]);
    swiper.destroy();
  });

  it('still passes the slide watch’s report to the element, which places new slides with it', () => {
    const { swiper, heard, relayed } = carouselWith({}, {});
    swiper.emit('observerUpdate');
    swiper.emit('slideChange');
    expect(relayed).toEqual(['observerUpdate']);
    expect(heard).toEqual(expect.arrayContaining(['observerUpdate', 'slideChange']));
    swiper.destroy();
  });

  it.each<[string, CarouselParts, string[], boolean]>([
    ['no parts', {}, ['1 / 3', '2 / 3', '3 / 3'], false],
    ['bullets', { pagination: true }, ['1 / 3', '2 / 3', '3 / 3'], true],
  ])('with %s, names its slides, and has bullets only when asked', (_case, parts, labels, bullets) => {
    const { swiper } = carouselWith(parts, parts.pagination ? { pagination: { el: document.createElement('div'), clickable: true } } : {});
    expect(swiper.slides.map((slide) => slide.getAttribute('aria-label'))).toEqual(labels);
    expect(!!swiper.pagination?.bullets?.length).toBe(bullets);
    swiper.destroy();
  });

  it('lays the carousel’s own styles over those of its modules', () => {
    expect(carouselParts({ pagination: true, styles: ['.own {}'] }).injectStyles?.at(-1)).toBe('.own {}');
  });
});
