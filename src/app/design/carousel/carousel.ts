// The carousels' library: its element registered once, from the core entry,
// with only the modules this app's carousels use. That entry injects no
// module styles into the element, so the styles of the modules a carousel
// uses travel with its settings.
import { register } from 'swiper/element';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

import a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };

let registered = false;

/** Defines <swiper-container> and <swiper-slide>; called as a carousel is created, only the first call does anything. */
export function registerCarousel(): void {
  if (!registered) {
    register();
    registered = true;
  }
}

/**
 * The carousel element turns every event of its carousel into a DOM event
 * that bubbles through the page: a dozen as it starts, more at each turn, and
 * one a frame for autoplay's time left. Nothing in this app listens to them,
 * and on a phone dispatching them costs more than the carousel's own work at
 * start. The element's relay is left only the report of its slide watch,
 * which the element itself needs to place new slides; the carousel's own
 * listeners (its modules, `swiper.on`) hear everything as before.
 */
export const NoElementEvents: SwiperModule = ({ params }) => {
  // The library's types describe `onAny` as taking a handler; the element passes the handler itself.
  const settings = params as { onAny?: AnyEventHandler };
  const relay = settings.onAny;
  if (typeof relay === 'function') {
    settings.onAny = (name, ...args) => {
      if (name === 'observerUpdate') {
        relay(name, ...args);
      }
    };
  }
};

type AnyEventHandler = (name: string, ...args: unknown[]) => void;

export interface CarouselParts {
  /** Tappable bullets under the slides. */
  pagination?: boolean;
  /** Turns by itself. */
  autoplay?: boolean;
  /** The carousel's own styles for its shadow tree, laid over the modules' ones. */
  styles?: string[];
}

/**
 * The modules and shadow styles of a carousel. Every carousel keeps the
 * accessibility module: slides named "1 / 3", bullets "Go to slide 1".
 */
export function carouselParts({ pagination = false, autoplay = false, styles = [] }: CarouselParts = {}): Pick<
  SwiperOptions,
  'modules' | 'injectStyles'
> {
  // In the order the full bundle installs them, so that their handlers run in the same order.
  const modules: SwiperModule[] = [NoElementEvents];
  const injectStyles: string[] = [];
  if (pagination) {
    modules.push(Pagination);
    injectStyles.push(paginationStyles);
  }
  modules.push(A11y);
  injectStyles.push(a11yStyles);
  if (autoplay) {
    modules.push(Autoplay);
  }
  return { modules, injectStyles: [...injectStyles, ...styles] };
}
