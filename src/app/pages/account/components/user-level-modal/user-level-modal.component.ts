import { Component, EventEmitter, OnInit, Output } from '@angular/core';

import { ContentService } from '../../../../core/services/content/content.service';
import {
  LEVEL_FLOW,
  LevelCard,
  LevelCardStatus,
  barFill,
  hasRatio,
  levelCardStatus,
  levelCards,
  levelIndexOf,
  showsRange,
} from './user-level';

/** The modal's heading lines. */
export const LEVEL_HEADING = 'Your KORVAT level';
export const LEVEL_ENCOURAGEMENT = 'Keep up the good work \u{1F4AA}\u267B\uFE0F';

/**
 * The three recycler levels as cards: those passed, the current one with the
 * progress through its weight range, and those still locked, each with the
 * share of users at that level. Opened through `ModalService`, which hands
 * it its `onDismissEvent`.
 */
@Component({
  selector: 'app-user-level-modal',
  templateUrl: './user-level-modal.component.html',
  styleUrls: ['./user-level-modal.component.scss'],
  standalone: false,
})
export class UserLevelModalComponent implements OnInit {
  /** Replaced by the modal service's own emitter when opened through it. */
  @Output() onDismissEvent = new EventEmitter<void>();

  readonly heading = LEVEL_HEADING;
  readonly encouragement = LEVEL_ENCOURAGEMENT;
  readonly levelFlow = LEVEL_FLOW;

  currentLevelIndex = 1;
  /** No cards before the reply, nor after a failed one. */
  levelContent: LevelCard[] = [];
  /** While the reply is awaited. */
  loading = true;

  constructor(private content: ContentService) {}

  ngOnInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const reply = await this.content.getKorvatLevelAsync();
      if (reply) {
        this.currentLevelIndex = levelIndexOf(reply.userStatus, this.currentLevelIndex);
        this.levelContent = levelCards(reply);
      }
    } catch {
      // No level to show: the heading stands alone and the modal closes as usual.
    } finally {
      this.loading = false;
    }
  }

  statusOf(index: number): LevelCardStatus {
    return levelCardStatus(index, this.currentLevelIndex);
  }

  showsRange(card: LevelCard, index: number): boolean {
    return showsRange(card, this.statusOf(index));
  }

  barFill(card: LevelCard): number {
    return barFill(card.collectionPercent);
  }

  hasRatio(card: LevelCard): boolean {
    return hasRatio(card.usageStat);
  }

  onDismiss(): void {
    this.onDismissEvent.emit();
  }
}
