/*
 * Declares and exports the deposit's closing screen, with `SharedModule` supplying what its
 * template takes from the shared design code.
 */
import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleConfirmationScannerComponent } from './confirmation-scanner.component';

@NgModule({
  declarations: [RecycleConfirmationScannerComponent],
  imports: [SharedModule],
  exports: [RecycleConfirmationScannerComponent],
})
export class RecycleConfirmationScannerModule {}
