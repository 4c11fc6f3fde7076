import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

/**
 * Registers the slide elements (once) and gives the options of the welcome slides: the slider core with its
 * dots, no other of its modules. It comes with the welcome page's own code, not with the first load.
 */
export function welcomeSlider(): SwiperOptions {
  if (!customElements.get('swiper-container')) register();
  return { modules: [Pagination], pagination: true };
}
