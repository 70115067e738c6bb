import { Component } from '@angular/core';
import { LoadingService } from '../../services/loading/loading.service';

/** Busy overlay: covers the app and takes every tap while any operation holds a ticket. */
@Component({
  selector: 'app-backdrop-loader',
  templateUrl: './backdrop-loader.component.html',
  styleUrls: ['./backdrop-loader.component.scss'],
  standalone: false,
})
export class BackdropLoaderComponent {
  constructor(public loader: LoadingService) {}
}
