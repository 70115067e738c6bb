/*
 * Declares and exports the QR scanning step, importing the shared design and recycle header
 * modules so its template can use what they export.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleHeaderModule } from '../../components/recycle-header/recycle-header.module';
import { RecycleScannerComponent } from './scanner.component';

@NgModule({
  declarations: [RecycleScannerComponent],
  imports: [SharedModule, RecycleHeaderModule],
  exports: [RecycleScannerComponent],
})
export class RecycleScannerModule {}
