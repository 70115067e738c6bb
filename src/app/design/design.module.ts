/*
 * Gathers the design modules under one NgModule, so that a single import makes their exported
 * components and directives usable in templates. One constant array feeds both the imports and the
 * exports, which keeps the two lists from drifting apart: a module added to the array is passed on
 * to importers at once. For example, DesignVoucherItemModule exports its row component, this
 * module exports that module again, and an importer can then place the row without naming the
 * voucher module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DesignAreaTitleModule } from './components/area-title/area-title.module';
import { DesignEnvironmentGridModule } from './components/environment-grid/environment-grid.module';
import { CodeViewerModule } from './components/code-viewer/code-viewer.module';
import { DesignDatepickerModule } from './components/datepicker/datepicker.module';
import { DesignIconChipModule } from './components/icon-chip/icon-chip.module';
import { DesignInputNumberModule } from './components/input-number/input-number.module';
import { DesignItemModule } from './components/item/item.module';
import { DesignMapsModule } from './components/maps/maps.module';
import { ModalLayoutModule } from './components/modal-layout/modal-layout.module';
import { DesignModalInfoModule } from './components/modal-info/modal-info.module';
import { DesignPageTitleModule } from './components/page-title/page-title.module';
import { DesignPasswordFieldModule } from './components/password-field/password-field.module';
import { RadialProgressBarModule } from './components/radial-progress-bar/radial-progress-bar.module';
import { DesignScoreModule } from './components/score/score.module';
import { DesignSearchableSelectModule } from './components/searchable-select/searchable-select.module';
import { DesignPhoneInputModule } from './components/phone-input/phone-input.module';
import { DesignSegmentModule } from './components/segment/segment.module';
import { DesignStepProgressModule } from './components/step-progress/step-progress.module';
import { DesignTogglerModule } from './components/toggler/toggler.module';
import { DesignVoucherItemModule } from './components/voucher-item/voucher-item.module';
import { DesignDirectivesModule } from './directives/directives.module';

/** Every design component module and the directives; what screens reach through `SharedModule`. */
const DESIGN_MODULES = [
  DesignDirectivesModule,
  ModalLayoutModule,
  DesignModalInfoModule,
  DesignItemModule,
  DesignAreaTitleModule,
  DesignPageTitleModule,
  DesignSegmentModule,
  DesignTogglerModule,
  DesignInputNumberModule,
  CodeViewerModule,
  DesignVoucherItemModule,
  DesignIconChipModule,
  DesignEnvironmentGridModule,
  DesignScoreModule,
  RadialProgressBarModule,
  DesignSearchableSelectModule,
  DesignPhoneInputModule,
  DesignPasswordFieldModule,
  DesignStepProgressModule,
  DesignDatepickerModule,
  DesignMapsModule,
];

/**
 * Angular does not hand a module's imports on to its importers, only its exports. CommonModule and
 * IonicModule are in the imports alone, so a screen's module should not count on this entry for
 * ngIf or the ion- elements. Nothing is declared here: a new component belongs in a module of its
 * own, listed in the array above.
 */
@NgModule({
  imports: [CommonModule, IonicModule, ...DESIGN_MODULES],
  exports: [...DESIGN_MODULES],
})
export class DesignModule {}
