/*
 * Holds no state or logic; everything the page shows comes from its template.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-holding',
  templateUrl: './holding.page.html',
  styleUrls: ['./holding.page.scss'],
  standalone: false,
})
export class HoldingPage {}
