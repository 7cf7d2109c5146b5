/*
 * Maps URLs to the tab shell and its three child pages, each imported only when its route is first
 * visited. Both the empty path and a bare /tabs end at /tabs/first.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((page) => page.TabsPage),
    children: [
      { path: 'first', loadComponent: () => import('./first-tab.page').then((page) => page.FirstTabPage) },
      { path: 'second', loadComponent: () => import('./second-tab.page').then((page) => page.SecondTabPage) },
      { path: 'third', loadComponent: () => import('./third-tab.page').then((page) => page.ThirdTabPage) },
      { path: '', redirectTo: 'first', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'tabs/first', pathMatch: 'full' },
];
