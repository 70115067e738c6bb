import { NgModule } from '@angular/core';
import { NoPreloading, RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: '', loadChildren: () => import('./pages/holding/holding.module').then((m) => m.HoldingPageModule) },
  { path: '**', redirectTo: '' },
];

@NgModule({
  // Page modules are fetched when a path first needs them: nothing heavy is preloaded.
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: NoPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
