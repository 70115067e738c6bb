import { Platform } from '@ionic/angular';

/** Window width above which a desktop keeps a sheet's action buttons docked at the bottom. */
export const DOCKED_FOOTER_MIN_WIDTH = 750;

/**
 * Where a modal's footer goes: docked below the scrolled content on a wide
 * desktop window or when the modal has no resting heights; otherwise it
 * scrolls at the end of the content.
 */
export function canDisplayFooter(platform: Platform, breakpoints: number[] | null | undefined): boolean {
  const wideDesktop = platform.is('desktop') && platform.width() > DOCKED_FOOTER_MIN_WIDTH;
  return wideDesktop || !breakpoints || breakpoints.length === 0;
}
