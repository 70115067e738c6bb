/*
 * Gives a template the design directives through one import, whether a module or a standalone
 * component imports it. The same five classes stand in both lists: one declared but not exported
 * would match nothing in an importer's template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ClickCursorDirective } from './click-cursor.directive';
import { DecorativeIconDirective } from './decorative-icon.directive';
import { MarkupLinksDirective } from './markup-links.directive';
import { PlatformDirective } from './platform.directive';
import { RoleDirective } from './role.directive';

@NgModule({
  declarations: [PlatformDirective, RoleDirective, ClickCursorDirective, MarkupLinksDirective, DecorativeIconDirective],
  imports: [CommonModule, IonicModule],
  exports: [PlatformDirective, RoleDirective, ClickCursorDirective, MarkupLinksDirective, DecorativeIconDirective],
})
export class DesignDirectivesModule {}
