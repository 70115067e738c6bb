import { Component, HostListener, Input, OnChanges } from '@angular/core';
import { Router } from '@angular/router';

import { appAddress } from '../../../../core/services/navigation/route-address';
import { RoutesService } from '../../../../core/services/routes/routes.service';
import { ModalService } from '../../../../design/services/modal/modal.service';
import { safePictureSrc } from '../../../../design/utils/safe-values';
import { CollectionInProgressModel } from '../../statistics/statistics.model';
import { CollectionCardState, collectionCardState } from './collection-card';

/** Elements inside the card that have a tap of their own: the card's tap leaves them alone. */
export const OTHER_TARGET_CLASS = 'other-target';

const EMPTY_AVATAR = 'assets/app/ui/empty_avatar.jpg';

/**
 * The collection under way: how far it has come, who collects it and when.
 * A tap opens the collection's detail; the requirements button opens the bag rules.
 */
@Component({
  selector: 'app-collection-in-progress',
  templateUrl: './collection-in-progress.component.html',
  styleUrls: ['./collection-in-progress.component.scss'],
  standalone: false,
})
export class CollectionInProgressComponent implements OnChanges {
  @Input() collectionModel?: CollectionInProgressModel | null;

  card: CollectionCardState = collectionCardState(null);

  constructor(
    private router: Router,
    private routes: RoutesService,
    private modalService: ModalService,
  ) {}

  ngOnChanges(): void {
    this.card = collectionCardState(this.collectionModel);
  }

  get collectorAvatar(): string {
    return safePictureSrc(this.card.collector?.avatar) ?? EMPTY_AVATAR;
  }

  @HostListener('click', ['$event'])
  onCardClick(event: Event): void {
    const target = event.target;
    if (target instanceof Element && target.closest(`.${OTHER_TARGET_CLASS}`)) {
      return;
    }
    this.openDetail();
  }

  openDetail(): void {
    const id = this.collectionModel?.collectionId;
    if (id === null || id === undefined || String(id).trim() === '') {
      return;
    }
    // The id becomes one path segment of its own, whatever it holds.
    void this.router.navigate([appAddress(this.routes.getRoute('collections-detail').nav), String(id)]);
  }

  async openRequirements(): Promise<void> {
    const { BagRequirementsComponent } = await import('../../../recycle/bag-requirements/bag-requirements.component');
    await this.modalService.createModal(BagRequirementsComponent);
  }
}
