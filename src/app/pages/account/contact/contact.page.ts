import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonTextarea } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { ContentService } from '../../../core/services/content/content.service';
import { LoadingService } from '../../../core/services/loading/loading.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { ToastColor, ToastService } from '../../../design/services/toast/toast.service';

export const MESSAGE_SENT_TEXT = 'The message is sent.';

/** A free-text message to the service, for help the questions and answers did not give. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage implements OnDestroy {
  readonly pageTitle = 'Ask a question';
  readonly messageMinLength = 20;
  readonly messageMaxLength = 500;

  readonly contactForm = new FormGroup({
    message: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(this.messageMinLength), Validators.maxLength(this.messageMaxLength)],
    }),
  });

  /** Follows the form's status: true exactly while it is valid. */
  canSubmit = false;
  /** Set by the first press of "Send" and kept: the note under the message shows from then on. */
  isSubmitted = false;
  /** The backend accepted the message: the form gives way to the confirmation. */
  isSent = false;
  /** A send is under way: a second press would send the message twice. */
  isSending = false;

  /** Back one step of the app's own history; on desktop with none, the browse tab. */
  readonly navBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('browse').nav });

  @ViewChild(IonTextarea) private messageInput?: IonTextarea;
  @ViewChild('footer', { read: ElementRef }) private footer?: ElementRef<HTMLElement>;

  private readonly statusChanges: Subscription;

  constructor(
    private content: ContentService,
    private loader: LoadingService,
    private navigation: NavigationService,
    private routes: RoutesService,
    private router: Router,
    private toasts: ToastService,
  ) {
    this.statusChanges = this.contactForm.statusChanges.subscribe((status) => (this.canSubmit = status === 'VALID'));
  }

  get errorControl() {
    return this.contactForm.controls;
  }

  /** The message field takes the focus each time the page comes into view. */
  ionViewDidEnter(): void {
    void this.messageInput?.setFocus();
  }

  async onSubmit(): Promise<void> {
    if (this.isSending || this.isSent) {
      return;
    }
    this.isSubmitted = true;
    if (this.contactForm.invalid) {
      return;
    }

    const ticket = this.loader.start();
    this.isSending = true;
    let sent = false;
    try {
      sent = (await this.content.sendFeedBackAsync(this.contactForm.controls.message.value)).isSucceeded;
    } catch {
      console.warn('contact: the message could not be sent');
    } finally {
      this.loader.end(ticket);
      this.isSending = false;
    }

    this.isSent = sent;
    if (sent) {
      await this.sendingConfirmation();
    } else {
      // The message stays in place so that the user can send it again; the
      // toast stands above the footer so that it does not cover "Send".
      await this.presentToast(environment.defaultErrorMessage, 'danger', 'alert-circle-outline', 6500, this.footer?.nativeElement);
    }
  }

  async sendingConfirmation(): Promise<void> {
    closeKeyboard();
    await this.presentToast(MESSAGE_SENT_TEXT, 'success', 'mail-outline', 3500);
    await this.router.navigateByUrl(this.routes.getRoute('home').nav);
  }

  ngOnDestroy(): void {
    this.statusChanges.unsubscribe();
  }

  private async presentToast(message: string, color: ToastColor, icon: string, duration: number, anchor?: HTMLElement): Promise<void> {
    await this.toasts.show({ message, color, duration, icon, above: anchor, failureLine: 'contact: the toast could not be shown' });
  }
}

/** The on-screen keyboard closes once nothing holds the focus. */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) {
    focused.blur();
  }
}
