/**
 * Calls `selected` each time the tab that holds the page is selected again while the page is the one
 * its stack shows. The tab container switches tabs without telling their pages; the stack's own
 * entries (the first showing, coming back to the page) reach `ionViewWillEnter` instead. Returns the
 * way to stop.
 */
export function followTabSelection(host: HTMLElement, selected: () => void): () => void {
  const tab = host.closest<HTMLIonTabElement>('ion-tab');
  const tabs = tab?.closest('ion-tabs');
  if (!tab || !tabs) {
    return () => undefined;
  }
  const listener = (event: Event): void => {
    // A shell nested in one of the tabs has tabs of its own, whose events pass by here.
    const chosen = event.target === tabs && (event as CustomEvent<{ tab: string }>).detail.tab === tab.tab;
    if (chosen && !host.classList.contains('ion-page-hidden')) {
      selected();
    }
  };
  tabs.addEventListener('ionTabsWillChange', listener);
  return () => tabs.removeEventListener('ionTabsWillChange', listener);
}

/**
 * Calls `left` each time another tab is selected while the tab that holds the page is the selected one
 * and shows the page: the page is then about to be hidden without its stack telling it. Returns the way to stop.
 */
export function followTabLeaving(host: HTMLElement, left: () => void): () => void {
  const tab = host.closest<HTMLIonTabElement>('ion-tab');
  const tabs = tab?.closest<HTMLIonTabsElement>('ion-tabs');
  if (!tab || !tabs) {
    return () => undefined;
  }
  const listener = (event: Event): void => {
    const other = event.target === tabs && (event as CustomEvent<{ tab: string }>).detail.tab !== tab.tab;
    if (other && tab.active && !host.classList.contains('ion-page-hidden')) {
      left();
    }
  };
  tabs.addEventListener('ionTabsWillChange', listener);
  return () => tabs.removeEventListener('ionTabsWillChange', listener);
}

/** Both of the above: the entries and leavings of the page that its stack does not tell it of. Returns the way to stop. */
export function followTabVisits(host: HTMLElement, entered: () => void, left: () => void): () => void {
  const stopSelection = followTabSelection(host, entered);
  const stopLeaving = followTabLeaving(host, left);
  return () => {
    stopSelection();
    stopLeaving();
  };
}
