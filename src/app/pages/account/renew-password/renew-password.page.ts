import { Component } from '@angular/core';

@Component({
  selector: 'app-renew-password',
  templateUrl: './renew-password.page.html',
  styleUrls: ['./renew-password.page.scss'],
  standalone: false,
})
export class RenewPasswordPage {}
