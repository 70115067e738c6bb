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
 * The autoplay module reports the time left before the next turn on every
 * frame, and the element makes a DOM event of each report: sixty events a
 * second for as long as the banners turn, which nothing here listens to.
 * They stop here; the turns keep their own timer.
 */
export const QuietAutoplayTicks: SwiperModule = ({ swiper }) => {
  const emit = swiper.emit;
  swiper.emit = function (this: typeof swiper, ...args: Parameters<typeof emit>) {
    if (args[0] !== 'autoplayTimeLeft') {
      emit.apply(this, args);
    }
  };
};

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
  const modules: SwiperModule[] = [];
  const injectStyles: string[] = [];
  if (pagination) {
    modules.push(Pagination);
    injectStyles.push(paginationStyles);
  }
  modules.push(A11y);
  injectStyles.push(a11yStyles);
  if (autoplay) {
    modules.push(QuietAutoplayTicks, Autoplay);
  }
  return { modules, injectStyles: [...injectStyles, ...styles] };
}
