import { Router, RouterStateSnapshot, UrlTree } from '@angular/router';

/**
 * A plain refusal keeps the app where it was. When nothing has been shown yet
 * (the app was opened at a refused address) there is nowhere to stay, so the
 * app goes to its root instead, which leads to the page that fits.
 */
export function refuse(router: Router, state: RouterStateSnapshot | undefined): false | UrlTree {
  const nothingShown = router.lastSuccessfulNavigation() === null;
  if (nothingShown && state && router.parseUrl(state.url).toString() !== '/') {
    return router.parseUrl('/');
  }
  return false;
}
