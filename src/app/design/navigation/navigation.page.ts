import { Component } from '@angular/core';

/** The routed page at "tabs": shows the tab page of the current address. */
@Component({
  selector: 'app-navigation',
  templateUrl: './navigation.page.html',
  styleUrls: ['./navigation.page.scss'],
  standalone: false,
})
export class NavigationPage {}
