// On phones the back key reaches an open dialog through BackHandler (dialog_layer.tsx); only
// the browser keeps its dialogs in the history (layer_history.web.ts).

/** An open dialog or sheet, as the history sees it. */
export interface LayerSlotOwner {
  id: number;
  /** The back key: the entry decides whether it closes. */
  onBack(): void;
  isOpen(): boolean;
}

export const layerHistory = {
  /** A dialog or sheet has opened. */
  opened(_owner: LayerSlotOwner): void {},
  /** It was closed by one of its own controls; `then` runs once that is done. */
  closed(_id: number, then: () => void): void {
    then();
  },
  /** It went with its screen. */
  dropped(_id: number): void {},
  /** Tells the history which open entry the back key reaches first. */
  watch(_topInView: () => LayerSlotOwner | undefined): void {},
};
