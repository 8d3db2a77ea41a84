import { navigationRef } from '../../utils/navigation_ref';
import type { LayerSlotOwner } from './layer_history';

export type { LayerSlotOwner } from './layer_history';

// The browser's back key is its history's. An open dialog or sheet gets an entry of its own
// above its screen's (the same address, marked "#dialog-N"), so that back closes the dialog
// and leaves the screen in place, as the phone's back key does. The navigator writes its
// entries by its own rules; the marks live in the address because it keeps an address's
// hash when it rewrites the entry in view, and the entry's state is its own.

const MARK = /^#dialog-(\d+)$/;
const markOf = (hash: string) => {
  const found = MARK.exec(hash);
  return found ? Number(found[1]) : undefined;
};
const here = () => location.pathname + location.search;
/** The navigator's id of the entry shown: a dialog's entry shares its screen's. */
const screenEntryId = (): unknown => (history.state as { id?: unknown } | null)?.id;

interface Slot {
  owner: LayerSlotOwner;
  screenEntry: unknown;
}

/** Open entries whose history entry is in place. */
const slots = new Map<number, Slot>();
/** Open entries whose history entry waits: for the navigator's first entry, or our own step back. */
const waiting = new Map<number, LayerSlotOwner>();
/** While our own step back is under way: what runs once it has landed. */
let stepping: (() => void)[] | undefined;
let navigatorWritten = false;
let topInView: () => LayerSlotOwner | undefined = () => undefined;

function pushSlot(owner: LayerSlotOwner): void {
  history.pushState(history.state, '', `${here()}#dialog-${owner.id}`);
  slots.set(owner.id, { owner, screenEntry: screenEntryId() });
}

function pushWaiting(): void {
  if (!navigatorWritten || stepping) return;
  for (const owner of waiting.values()) if (owner.isOpen()) pushSlot(owner);
  waiting.clear();
}

// A mark left from before a reload belongs to no dialog of this start.
if (markOf(location.hash) !== undefined) history.replaceState(history.state, '', here());

// The navigator writes the first entry as it becomes ready, after its screens' first effects:
// a dialog opened with the first screen (the consent) takes its entry after that one.
navigationRef.addListener('ready', () =>
  queueMicrotask(() => {
    navigatorWritten = true;
    pushWaiting();
  }),
);

// Registered before the navigator's own listener, so a step that belongs to a dialog is
// taken here and the navigator never sees it.
window.addEventListener('popstate', (event) => {
  const landed = markOf(location.hash);
  if (stepping) {
    event.stopImmediatePropagation();
    // The entry of a dialog closed meanwhile is passed over, down to a live one or the screen's.
    if (landed !== undefined && !slots.has(landed)) {
      history.back();
      return;
    }
    const done = stepping;
    stepping = undefined;
    pushWaiting();
    for (const then of done) then();
    return;
  }
  const top = topInView();
  const slot = top && slots.get(top.id);
  // Arriving at a dialog's entry from a screen above it, or any step elsewhere: the navigator's.
  if (!top || !slot || landed === top.id || screenEntryId() !== slot.screenEntry) return;
  event.stopImmediatePropagation();
  slots.delete(top.id);
  top.onBack();
  // A dialog that the back key does not close keeps its entry.
  if (top.isOpen()) pushSlot(top);
});

export const layerHistory = {
  opened(owner: LayerSlotOwner): void {
    waiting.set(owner.id, owner);
    pushWaiting();
  },

  closed(id: number, then: () => void): void {
    if (stepping) {
      slots.delete(id);
      waiting.delete(id);
      stepping.push(then);
      return;
    }
    const hadSlot = slots.delete(id);
    waiting.delete(id);
    // Only the entry in view can be stepped off; one under a screen above stays behind.
    if (!hadSlot || markOf(location.hash) !== id) {
      then();
      return;
    }
    stepping = [then];
    history.back();
  },

  dropped(id: number): void {
    slots.delete(id);
    waiting.delete(id);
  },

  watch(next: () => LayerSlotOwner | undefined): void {
    topInView = next;
  },
};
