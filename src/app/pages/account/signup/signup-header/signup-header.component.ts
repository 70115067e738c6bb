import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The sign-up's header: the way back, the title and how far along the four steps the user is. */
@Component({
  selector: 'app-signup-header',
  templateUrl: './signup-header.component.html',
  styleUrls: ['./signup-header.component.scss'],
  standalone: false,
})
export class SignupHeaderComponent {
  /** A fraction from 0 to 1. */
  @Input() progress = 0;
  @Output() onGoBackEvent = new EventEmitter<void>();
}
