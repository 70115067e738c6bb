import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ClickCursorDirective } from './click-cursor.directive';
import { PlatformDirective } from './platform.directive';
import { RoleDirective } from './role.directive';

@NgModule({
  declarations: [PlatformDirective, RoleDirective, ClickCursorDirective],
  imports: [CommonModule, IonicModule],
  exports: [PlatformDirective, RoleDirective, ClickCursorDirective],
})
export class DesignDirectivesModule {}
