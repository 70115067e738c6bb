import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress } from '../../../core/services/navigation/route-address';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { HELP_CATEGORIES, HelpCategory, HelpQuestion, MORE_HELP_MARK } from './help-tree';

export const HELP_TITLE = 'Help';
export const SCREEN_CLASS = 'General';
export const ANSWER_SCREEN = 'help';
export const MORE_HELP_SCREEN = 'help_morehelp';
/** The contact form, which has no registry entry of its own. */
export const CONTACT_PATH = 'contact';

export function isMoreHelp(item: { id: string }): boolean {
  return item.id.includes(MORE_HELP_MARK);
}

/**
 * The help answers at three levels, one address each: the categories, one
 * category's questions, one answer. The address is read once; every level
 * is its own page.
 */
@Component({
  selector: 'app-categories',
  templateUrl: './categories.page.html',
  styleUrls: ['./categories.page.scss'],
  standalone: false,
})
export class CategoriesPage implements OnInit {
  currentCategory: string | null = null;
  currentSubcategory: string | null = null;
  list: ReadonlyArray<HelpCategory | HelpQuestion> = [];

  /** The answer last reported to analytics, so that one answer page reports once. */
  private reportedContent: string | null = null;

  /** Back one step of the app's own history; on desktop with none, the browse tab. */
  readonly navBack = (): void => void this.navigation.back({ fallbackUrl: this.routes.getRoute('browse').nav });

  constructor(
    private route: ActivatedRoute,
    private router: Router,
    private navigation: NavigationService,
    private routes: RoutesService,
    private firebase: FirebaseService,
  ) {}

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    this.currentCategory = params.get('category');
    this.currentSubcategory = params.get('subcategory');
    this.list = this.getCurrentlist();
    this.reportAnswer();
  }

  get category(): HelpCategory | undefined {
    return this.currentCategory === null ? undefined : HELP_CATEGORIES.find((c) => c.id === this.currentCategory);
  }

  get question(): HelpQuestion | undefined {
    return this.currentSubcategory === null ? undefined : this.category?.children.find((q) => q.id === this.currentSubcategory);
  }

  /** At the answer level. */
  get isAnswer(): boolean {
    return this.currentSubcategory !== null;
  }

  getCurrentlist(): ReadonlyArray<HelpCategory | HelpQuestion> {
    if (this.currentCategory === null) {
      return HELP_CATEGORIES;
    }
    return this.category?.children ?? [];
  }

  /** The question, else the category, else "Help"; an id the tree does not hold falls back a level. */
  get pageTitle(): string {
    return this.question?.label ?? this.category?.label ?? HELP_TITLE;
  }

  /**
   * The answer, bound through `innerHTML`: the framework's sanitiser removes
   * scripts and unsafe attributes first.
   */
  get currentContent(): string {
    return this.question?.content ?? '';
  }

  /** A row of the list: a deeper level, or for "I need more help" the contact form. */
  openItem(item: HelpCategory | HelpQuestion): void {
    if (isMoreHelp(item)) {
      this.redirectToHelp(item as HelpQuestion);
      return;
    }
    const root = this.routes.getRoute('browse-categories').nav.split('/');
    const path = this.currentCategory === null ? [...root, item.id] : [...root, this.currentCategory, item.id];
    void this.router.navigate(['/', ...path]);
  }

  /** With a more-help item: the contact form. Without one ("Got it!"): the help root. */
  redirectToHelp(item?: HelpQuestion): void {
    if (item && isMoreHelp(item)) {
      this.firebase.sendScreenViewEvent(MORE_HELP_SCREEN, SCREEN_CLASS);
      void this.router.navigateByUrl(appAddress(CONTACT_PATH));
      return;
    }
    void this.router.navigateByUrl(appAddress(this.routes.getRoute('browse-categories').nav));
  }

  /** A link in an answer leaves the app through the one door for outside addresses. */
  onContentClick(event: MouseEvent): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    void this.navigation.linkTo(link.getAttribute('href') ?? '');
  }

  private reportAnswer(): void {
    const content = this.currentContent;
    if (content === '' || content === this.reportedContent) {
      return;
    }
    this.reportedContent = content;
    this.firebase.sendScreenViewEvent(ANSWER_SCREEN, SCREEN_CLASS);
  }
}
