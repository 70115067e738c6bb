import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { StatisticsModel, StatisticsTile } from '../../statistics/statistics.model';
import { StatisticsService } from '../../statistics/statistics.service';

export const IMPACT_HEADING = 'My environmental impact';
export const IMPACT_SENTENCE = 'Thanks to your environmental consciousness, you have saved the CO2 equivalent of';

/**
 * The environment grid alone in a sheet, for phones: the user's all-time CO2
 * figure, trees planted and everyday equivalents. The grid keeps its
 * skeleton until the figures arrive, and for good when none come.
 */
@Component({
  selector: 'app-environmental-impact-modal',
  templateUrl: './environmental-impact-modal.component.html',
  styleUrls: ['./environmental-impact-modal.component.scss'],
  standalone: false,
})
export class EnvironmentalImpactModalComponent implements OnInit {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly heading = IMPACT_HEADING;
  readonly description = IMPACT_SENTENCE;

  statsModel?: StatisticsModel;
  environmentCategory?: StatisticsTile;
  mainEnvironment?: StatisticsTile;
  myEnviromentalImpact: StatisticsTile[] = [];

  constructor(private statistics: StatisticsService) {}

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    let model: StatisticsModel | null;
    try {
      model = await this.statistics.getStatisticsModelAsync();
    } catch {
      console.warn('environmental impact: the figures could not be read');
      return;
    }
    if (!model) {
      return;
    }
    this.statsModel = model;
    const [main, ...others] = model.allTimeEnvironment;
    this.mainEnvironment = main;
    this.myEnviromentalImpact = others;
    this.environmentCategory = model.allTimeUser[0];
  }

  close(): void {
    this.onDismissEvent.emit();
  }
}
