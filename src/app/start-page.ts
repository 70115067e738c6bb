import { loadLogin, loadTabs } from './app-routing.module';
import { TAB_LOADERS } from './design/navigation/tab-loaders';

/**
 * The UI kit's element code that the first screens draw. The kit fetches an
 * element's code only once the element is in the page, so a screen would
 * otherwise wait for its page's code and then for each element's, one wave
 * after another. Asking for the same files here lets them arrive together;
 * the kit then finds them already fetched.
 */
const KIT_TABS = [
  () => import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];
const KIT_HOME = [
  () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-toggle.entry.js'),
  () => import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
];
const KIT_LOGIN = [
  () => import('@ionic/core/dist/esm/ion-input.entry.js'),
  () => import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  () => import('@ionic/core/dist/esm/ion-text.entry.js'),
  () => import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];

/** The files to ask for early at `path` (an address of the app); none for an address these do not name. */
export function startPageLoaders(path: string): (() => Promise<unknown>)[] {
  const tab = /^\/tabs(?:\/([^/?#]+))?(?:[/?#]|$)/.exec(path);
  if (tab) {
    const page = tab[1] && Object.hasOwn(TAB_LOADERS, tab[1]) ? [TAB_LOADERS[tab[1]]] : [];
    return [loadTabs, ...KIT_TABS, ...page, ...(tab[1] === 'home' ? KIT_HOME : [])];
  }
  return path === '/login' ? [loadLogin, ...KIT_LOGIN] : [];
}

/**
 * Fetches the code of the page the app opens on, beside the start-up script
 * rather than after the guards and the router have asked for it file by
 * file. The router's own loaders then find these files fetched.
 */
export function fetchStartPage(path: string): void {
  for (const load of startPageLoaders(path)) {
    // A file that cannot be fetched now is asked for again when it is needed, and reported then.
    load().catch(() => undefined);
  }
}
