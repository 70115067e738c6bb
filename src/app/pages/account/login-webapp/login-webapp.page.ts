import { Component } from '@angular/core';

@Component({
  selector: 'login-webapp',
  templateUrl: './login-webapp.page.html',
  styleUrls: ['./login-webapp.page.scss'],
  standalone: false,
})
export class LoginWebAppPage {}
