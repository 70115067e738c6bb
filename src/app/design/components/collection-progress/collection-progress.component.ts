import { Component, Input } from '@angular/core';

export type CollectionProgressState = 'ordered' | 'transiting' | 'delivering' | 'delivered';

export interface ProgressStep {
  /** How far along the track the fill reaches, in per cent. */
  percent: number;
  icon: string;
}

export const PROGRESS_STEPS: Readonly<Record<CollectionProgressState, ProgressStep>> = {
  ordered: { percent: 5, icon: 'assets/app/icons/ordered.svg' },
  transiting: { percent: 30, icon: 'assets/app/icons/transiting.svg' },
  delivering: { percent: 70, icon: 'assets/app/icons/delivering.svg' },
  delivered: { percent: 100, icon: 'assets/app/icons/delivered.svg' },
};

export const DELIVERED_ICON = PROGRESS_STEPS.delivered.icon;

/** The step of a state; anything outside the table is the first step. */
export function progressStep(state: unknown): ProgressStep {
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(PROGRESS_STEPS, state)
    ? PROGRESS_STEPS[state as CollectionProgressState]
    : PROGRESS_STEPS.ordered;
}

/**
 * A bar in four steps for a collection on its way. The markers' track is set
 * in by half a marker at both ends, so that markers at 0 and 100 % stay
 * inside the bar.
 */
@Component({
  selector: 'design-collection-progress',
  templateUrl: './collection-progress.component.html',
  styleUrls: ['./collection-progress.component.scss'],
  standalone: false,
})
export class DesignCollectionProgressComponent {
  @Input() state: CollectionProgressState | string | null | undefined = 'ordered';

  readonly deliveredIcon = DELIVERED_ICON;

  get step(): ProgressStep {
    return progressStep(this.state);
  }

  /** The point on the track as a fraction, for the styles. */
  get fraction(): number {
    return this.step.percent / 100;
  }
}
