import { Component } from '@angular/core';

@Component({
  selector: 'app-tab-browse',
  templateUrl: './browse.page.html',
  styleUrls: ['./browse.page.scss'],
  standalone: false,
})
export class BrowsePage {}
