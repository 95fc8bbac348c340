import { action, observable, observableShallow } from 'mobx';

export interface BareItem {
  id: number;
  title: string;
  note: string;
}

/**
 * Items per tab: as many as the reference needs before its first tab counts as ready, or `?items=N`
 * (the scrolling figure's floor grows its list to as many items as the app's screen shows).
 */
export const ITEMS_PER_TAB = Number(new URLSearchParams(location.search).get('items')) || 20;

/** Three tabs' lists, filled in one action the way a read fills the app's caches. */
export const itemStore = observable({ tabs: [[], [], []] as BareItem[][] }, { tabs: observableShallow });

export const fillItems = action(() => {
  itemStore.tabs = itemStore.tabs.map((_, tab) =>
    Array.from({ length: ITEMS_PER_TAB }, (_, i) => ({ id: tab * 100 + i, title: `Öğe ${tab + 1}.${i + 1}`, note: `Sekme ${tab + 1}` })),
  );
});
