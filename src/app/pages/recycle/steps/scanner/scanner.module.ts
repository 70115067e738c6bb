import { NgModule } from '@angular/core';

import { SharedModule } from '../../../../design/shared.module';
import { RecycleScannerComponent } from './scanner.component';

@NgModule({
  declarations: [RecycleScannerComponent],
  imports: [SharedModule],
  exports: [RecycleScannerComponent],
})
export class RecycleScannerModule {}
