import { Component, ComponentRef, DestroyRef, inject, OnInit, ViewChild, ViewContainerRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationSkipped, NavigationStart, Params, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { refusalOf } from '../../../core/api/api-response';
import { isRecord } from '../../../core/api/reply-values';
import { CollectionPointModel } from '../../../core/records/collection-point.model';
import { PlaceModel } from '../../../core/records/place.model';
import { CollectionService } from '../../../core/services/collection/collection.service';
import { CollectionPointService } from '../../../core/services/collection-point/collection-point.service';
import { FirebaseService } from '../../../core/services/firebase/firebase.service';
import { LayoutService } from '../../../core/services/layout/layout.service';
import { NavigationService } from '../../../core/services/navigation/navigation.service';
import { appAddress, pathOf, sameAddress } from '../../../core/services/navigation/route-address';
import { RoutesService } from '../../../core/services/routes/routes.service';
import { UserService } from '../../../core/services/user/user.service';
import { WastesService } from '../../../core/services/waste/wastes.service';
import type { RecycleFlowData, RecycleNav, RecycleStep, RecycleWasteItem } from '../recycle-flow';
import {
  editFlowNext,
  editFlowPrev,
  FlowMove,
  fullFlowNext,
  fullFlowPrev,
  readEditPointId,
  RECYCLE_STEP_TABLES,
  RecycleStepEntry,
  SCREEN_CLASS,
} from './recycle-steps';
import { ToastService } from '../../../design/services/toast/toast.service';

/** The query `mode` in which the page edits or adds a collection point. */
export const EDIT_POINT_MODE = 'edit-point';

/** Class of the element of the step shown. */
export const STEP_CLASS = 'recycle-step';

/** Where the opener of the edit flow shows its collection points. */
export const EDIT_FLOW_RETURN_STATE = { segment: 'collectionPoints' };

type FlowKind = 'full' | 'edit';

/**
 * The recycle tab: one step screen at a time, a shared navigation handle
 * and one flow data record per run. The full flow books a collection or
 * records a deposit; with `mode=edit-point` the page edits (id > 0) or adds
 * (id 0) a collection point for its opener, then goes back to it.
 */
@Component({
  selector: 'app-recycle',
  templateUrl: './recycle.page.html',
  styleUrls: ['./recycle.page.scss'],
  standalone: false,
})
export class RecyclePage implements OnInit {
  /** The user's saved points; unset until a load succeeds, kept as they were when one fails. */
  collectionPoints?: CollectionPointModel[];
  data: RecycleFlowData = {};
  nav?: RecycleNav;
  steps: ReadonlyArray<RecycleStepEntry> = [];
  backUrl = '/';
  backUrlState?: { segment: string };
  /** Only names analytics events. */
  isBusinessAccount = false;

  @ViewChild('stepHost', { read: ViewContainerRef, static: true }) private stepHost!: ViewContainerRef;

  private shown?: ComponentRef<RecycleStep>;
  private shownEvents?: Subscription;
  /** Counts runs: a run whose loads complete after a later one started shows nothing. */
  private run = 0;
  private flow: FlowKind = 'full';
  /** The points as loaded at this run's start; null while this run has no list. */
  private runPoints: CollectionPointModel[] | null = null;
  private readonly destroyRef = inject(DestroyRef);
  private readonly tables = inject(RECYCLE_STEP_TABLES);

  constructor(
    private route: ActivatedRoute,
    private router: Router,
    private navigation: NavigationService,
    private routes: RoutesService,
    private collectionPoint: CollectionPointService,
    private collectionService: CollectionService,
    private wastesService: WastesService,
    private userService: UserService,
    private firebase: FirebaseService,
    private toasts: ToastService,
    layout: LayoutService,
  ) {
    // The recycle flow has no tab bar.
    layout.hideTabs();
  }

  ngOnInit(): void {
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.onNavigationStart(event.url);
      } else if (event instanceof NavigationSkipped && this.isOwnAddress(event.url)) {
        // The router drops a navigation to the address it is on without starting it:
        // pressing Recycle on the flow's own address still restarts the flow.
        this.onNavigationStart(event.url);
      }
    });
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.init(params));
    void this.readAccountType();
  }

  /** Starts a run: the edit flow for `mode=edit-point`, else the full flow. */
  init(params?: Params | null): void {
    this.backUrl = this.navigation.findHistory(1) ?? '/';
    if (params?.['mode'] === EDIT_POINT_MODE) {
      void this.runEditLocationFlow(readEditPointId(params['id']));
    } else {
      void this.runFullFlow();
    }
  }

  async runFullFlow(): Promise<void> {
    const run = ++this.run;
    const points = this.loadCollectionPoints();
    const wasteList = this.wastesService.getWasteListPurchasedByProducer();
    const ongoing = this.collectionService.hasOnGoingCollectionAsync();
    const requests = this.collectionService.getMyCollectionAsync();
    this.backUrl = '/tabs/home';
    let loaded: [boolean, RecycleWasteItem[], boolean, unknown[]];
    try {
      loaded = (await Promise.all([points, wasteList, ongoing, requests])) as [boolean, RecycleWasteItem[], boolean, unknown[]];
    } catch (error) {
      if (run === this.run) {
        console.warn('recycle: the flow could not start', refusalOf(error)?.status ?? '');
        void this.showError();
      }
      return;
    }
    if (run !== this.run) {
      return;
    }
    const [pointsLoaded, purchased, hasOngoing, myRequests] = loaded;
    this.flow = 'full';
    this.steps = this.tables.full;
    this.runPoints = pointsLoaded ? (this.collectionPoints ?? []) : null;
    this.data = { wasteList: purchased, alreadyRequested: myRequests.length > 0 };
    this.nav = this.newNav(1, 3, !hasOngoing, 'full');
    this.firebase.sendScreenViewEvent('screen_recycle', SCREEN_CLASS);
    this.show('type');
  }

  async runEditLocationFlow(id: number): Promise<void> {
    const run = ++this.run;
    this.backUrlState = { ...EDIT_FLOW_RETURN_STATE };
    this.backUrl = this.openerUrl();
    const loaded = await this.loadCollectionPoints();
    if (run !== this.run) {
      return;
    }
    if (!loaded && this.collectionPoints === undefined) {
      void this.showError();
      return;
    }
    const point = id > 0 ? this.collectionPoints?.find((p) => p.id === id) : undefined;
    if (id > 0 && !point) {
      this.unloadView();
      return;
    }
    this.flow = 'edit';
    this.steps = this.tables.edit;
    this.runPoints = this.collectionPoints ?? [];
    this.data = { place: point ? PlaceModel.fromCollectionPoint(point) : new PlaceModel() };
    this.nav = this.newNav(1, 2, true, 'edit');
    this.show('point');
  }

  /** Shows the step of a table entry in place of the one shown, with this run's handle and data. */
  loadView(entry: RecycleStepEntry): ComponentRef<RecycleStep> {
    this.removeShownStep();
    const nav = this.nav!;
    nav.currentStep = entry.currentStep;
    nav.index = entry.index;
    nav.count = entry.count;
    const ref = this.stepHost.createComponent(entry.component);
    // Laid out like a page of its own: header, content and footer fill the tab.
    const element = ref.location.nativeElement as HTMLElement;
    element.classList.add(STEP_CLASS);
    element.dataset['step'] = entry.key;
    ref.setInput('nav', nav);
    ref.setInput('data', this.data);
    this.shownEvents = ref.instance.viewEvent.subscribe((partial) => this.merge(partial));
    this.shown = ref;
    return ref;
  }

  /** Ends the flow: back where it was opened from (a full reload when that is this very address). */
  unloadView(): void {
    this.removeShownStep();
    // A run still loading must not show a step after the flow has ended.
    this.run++;
    if (sameAddress(this.backUrl, this.router.url)) {
      this.reloadApp();
      return;
    }
    this.navigation.removeLastNavigationFromHistory();
    void this.router.navigateByUrl(this.backUrl, { state: this.backUrlState });
  }

  /** Fills `collectionPoints`; false when the load failed, the list being left as it was. */
  async loadCollectionPoints(): Promise<boolean> {
    try {
      this.collectionPoints = await this.collectionPoint.getCollectionPointsAsync();
      return true;
    } catch (error) {
      console.warn('error on get collection points: ', refusalOf(error)?.status ?? '');
      return false;
    }
  }

  /** A full reload of the app at the current address. */
  protected reloadApp(): void {
    window.location.reload();
  }

  private newNav(index: number, count: number, canBeCollected: boolean, flow: FlowKind): RecycleNav {
    const nav: RecycleNav = {
      currentStep: 0,
      index,
      count,
      canBeCollected,
      // A handle of an earlier run does nothing once a new run has its own.
      goPrev: () => nav === this.nav && void this.goPrev(flow),
      goNext: () => nav === this.nav && void this.goNext(flow),
      loadStep: (name: string) => nav === this.nav && flow === 'full' && this.loadStep(name),
    };
    return nav;
  }

  private async goNext(flow: FlowKind): Promise<void> {
    const step = this.nav!.currentStep;
    if (flow === 'edit') {
      this.apply(editFlowNext(step));
      return;
    }
    let move = fullFlowNext(step, this.context());
    if (move.kind === 'needs-points') {
      // The list failed to load at the start: it is asked for again now.
      const nav = this.nav;
      const loaded = await this.loadCollectionPoints();
      if (nav !== this.nav) {
        return;
      }
      if (!loaded) {
        void this.showError();
        return;
      }
      this.runPoints = this.collectionPoints ?? [];
      move = fullFlowNext(step, this.context());
    }
    this.apply(move);
  }

  private goPrev(flow: FlowKind): void {
    const step = this.nav!.currentStep;
    this.apply(flow === 'edit' ? editFlowPrev(step) : fullFlowPrev(step, this.context()));
  }

  private loadStep(name: string): void {
    if (name === 'edit-point') {
      this.show('point');
    } else if (name === 'add-point') {
      this.merge({ place: new PlaceModel() });
      this.show('point');
    }
  }

  private apply(move: FlowMove): void {
    switch (move.kind) {
      case 'show':
        // The next step receives the record with these keys already in it.
        if (move.data) {
          this.merge(move.data);
        }
        if (move.screenView) {
          this.firebase.sendScreenViewEvent(move.screenView, SCREEN_CLASS);
        }
        this.show(move.key);
        break;
      case 'end':
        this.unloadView();
        break;
      default:
        break;
    }
  }

  private show(key: string): void {
    const entry = this.steps.find((row) => row.key === key);
    if (entry) {
      this.loadView(entry);
    }
  }

  private context() {
    return { data: this.data, points: this.runPoints, isBusiness: this.isBusinessAccount };
  }

  /** A step's report: its keys overlaid on a new record; nothing reported changes nothing. */
  private merge(partial: Partial<RecycleFlowData> | void | null | undefined): void {
    if (isRecord(partial)) {
      this.data = { ...this.data, ...partial };
    }
  }

  private removeShownStep(): void {
    this.shownEvents?.unsubscribe();
    this.shownEvents = undefined;
    this.shown?.destroy();
    this.shown = undefined;
  }

  private onNavigationStart(url: string): void {
    if (sameAddress(url, pathOf(this.router.url)) && this.isOwnAddress(url)) {
      this.init();
    } else {
      // Leaving the tab: the step goes, and a run still loading will not show one.
      this.removeShownStep();
      this.run++;
    }
  }

  /** Whether an address is this page's own, with or without a query or leading "/". */
  private isOwnAddress(url: string): boolean {
    return sameAddress(url, this.routes.getRoute('recycle').nav, { pathOnly: true });
  }

  /**
   * Where the edit flow goes back to: the latest address that is not the
   * flow's own (returning to it would reload the app), else the profile.
   */
  private openerUrl(): string {
    for (const n of [1, 2]) {
      const url = this.navigation.findHistory(n);
      if (url && !this.isOwnAddress(url)) {
        return url;
      }
    }
    return appAddress(this.routes.getRoute('profile').nav);
  }

  private async readAccountType(): Promise<void> {
    try {
      this.isBusinessAccount = await this.userService.isBusiness();
    } catch {
      console.warn('recycle: account type could not be read');
    }
  }

  private async showError(): Promise<void> {
    await this.toasts.show({
      message: environment.defaultErrorMessage,
      color: 'danger',
      duration: 3000,
      failureLine: 'recycle: the error message could not be shown',
    });
  }
}
