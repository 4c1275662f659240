import type { ReactNode } from 'react';

import { argb } from './app-colors';
import { rx, rxList } from './observable';

/** How long a message bar stays up. */
export const TOAST_VISIBLE_MS = 3000;
/** The pause between two queued bars, so the next one visibly replaces the last. */
export const TOAST_GAP_MS = 250;

/** Material red, the background of the bars that report a failure. */
export const ERROR_TOAST_COLOR = argb(0xfff44336);

export interface ToastRequest {
  readonly id: number;
  readonly message: string;
  readonly backgroundColor: string;
}

/**
 * A confirm dialog: a message, cancel first, then the confirm button. There is no title. Without `onCancel` it is a
 * message with the one confirm button.
 */
export interface ConfirmDialogLayer {
  readonly kind: 'confirm';
  readonly id: number;
  readonly message: string;
  readonly confirmLabel: string;
  readonly onConfirm: () => void;
  readonly onCancel?: () => void;
}

/** A modal bottom sheet whose content the caller draws; a tap on the barrier or the system back closes it. */
export interface SheetLayer {
  readonly kind: 'sheet';
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly testID?: string;
  readonly look?: SheetLook;
}

/** How a sheet stands out: the barrier's colour (dim by default) and the panel's (white by default). */
export interface SheetLook {
  readonly barrierColor?: string;
  readonly backgroundColor?: string;
}

/**
 * A centred modal whose content the caller draws (a question with a field); a tap on the barrier leaves it open, the
 * system back closes it without a value.
 */
export interface CustomDialogLayer {
  readonly kind: 'dialog';
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly testID?: string;
}

export type OverlayLayer = ConfirmDialogLayer | SheetLayer | CustomDialogLayer;

type LayerInput = Omit<ConfirmDialogLayer, 'id'> | Omit<SheetLayer, 'id'> | Omit<CustomDialogLayer, 'id'>;

/**
 * What is drawn above every route: the stack of modal layers (dialogs, bottom sheets) and the one message bar with its
 * queue. It lives outside the routes, so a bar or a dialog outlives the screen that opened it; the root host draws it.
 */
export class AppOverlay {
  /** The open layers, bottom first. */
  readonly layers = rxList<OverlayLayer>();
  /** The message bar on screen, or null between bars. */
  readonly toast = rx<ToastRequest | null>(null);

  private _nextId = 1;
  private _toastQueue: ToastRequest[] = [];
  private _toastTimer: ReturnType<typeof setTimeout> | null = null;
  private _results = new Map<number, (result: unknown) => void>();

  /** Queues a message bar; it shows when every bar before it has gone. */
  showToast(message: string, backgroundColor: string): void {
    this._toastQueue.push({ id: this._nextId++, message, backgroundColor });
    if (this._toastTimer === null) this._showNextToast();
  }

  /** A message bar on red, for load failures and missing devices. */
  showErrorToast(message: string): void {
    this.showToast(message, ERROR_TOAST_COLOR);
  }

  /**
   * Opens the confirm dialog over the current screen; a tap on the dim barrier leaves it open. The buttons only run
   * their actions: closing (`close(result)`) is the actions' job. The promise settles with the closing value; an
   * empty message opens nothing and settles at once without a value.
   */
  showConfirmDialog(
    message: string,
    onCancel: () => void,
    onConfirm: () => void,
    confirmLabel: string,
  ): Promise<unknown> {
    if (!message) return Promise.resolve(undefined);
    return this.open({ kind: 'confirm', message, onCancel, onConfirm, confirmLabel });
  }

  /**
   * Opens a dialog with `message` and the one button `okLabel`, which closes it; the promise settles when it has
   * closed. An empty message opens nothing.
   */
  showMessageDialog(message: string, okLabel: string): Promise<unknown> {
    if (!message) return Promise.resolve(undefined);
    return this.open({ kind: 'confirm', message, onConfirm: () => this.close(), confirmLabel: okLabel });
  }

  /**
   * Opens a modal bottom sheet drawn by `render` (given the function that closes it); a tap on the barrier, a drag
   * down or the system back closes it without a value.
   */
  showModalBottomSheet(
    render: (close: (result?: unknown) => void) => ReactNode,
    testID?: string,
    look?: SheetLook,
  ): Promise<unknown> {
    return this.open({ kind: 'sheet', render, testID, look });
  }

  /** Opens a centred dialog drawn by `render`; the promise settles with the value it is closed with. */
  showDialog(render: (close: (result?: unknown) => void) => ReactNode, testID?: string): Promise<unknown> {
    return this.open({ kind: 'dialog', render, testID });
  }

  /** Closes the sheet with `testID` if it is open. */
  closeSheet(testID: string): void {
    const sheet = this.layers.find((layer) => layer.kind === 'sheet' && layer.testID === testID);
    if (sheet) this.closeLayer(sheet.id);
  }

  /** Opens a modal layer; the promise settles with the value it is closed with. */
  open(layer: LayerInput): Promise<unknown> {
    const id = this._nextId++;
    return new Promise((resolve) => {
      this._results.set(id, resolve);
      this.layers.push({ ...layer, id } as OverlayLayer);
    });
  }

  /** Closes the top layer with `result` (the dialog actions' "back"); nothing when none is open. */
  close(result?: unknown): void {
    const top = this.layers[this.layers.length - 1];
    if (top) this.closeLayer(top.id, result);
  }

  /** Closes the layer `id` with `result`. */
  closeLayer(id: number, result?: unknown): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    this.layers.splice(index, 1);
    const resolve = this._results.get(id);
    this._results.delete(id);
    resolve?.(result);
  }

  /**
   * Closes every open layer, the top one first, each without a value: a screen that takes over on its own (a
   * scheduled call ringing) must not sit beneath a dialog, nor have a parental gate still answerable over it.
   */
  closeAll(): void {
    for (let top = this.layers.at(-1); top; top = this.layers.at(-1)) this.closeLayer(top.id);
  }

  /** The system back closes the top layer, as it closes a dialog route; false when there is none. */
  handleBack(): boolean {
    if (this.layers.length === 0) return false;
    this.close(undefined);
    return true;
  }

  private _showNextToast(): void {
    const next = this._toastQueue.shift();
    if (!next) {
      this._toastTimer = null;
      return;
    }
    this.toast.value = next;
    this._toastTimer = setTimeout(() => {
      this.toast.value = null;
      this._toastTimer = setTimeout(() => this._showNextToast(), TOAST_GAP_MS);
    }, TOAST_VISIBLE_MS);
  }
}

/** The overlay of the app. */
export const appOverlay = new AppOverlay();

/** Shows `message` in a full-width bar at the bottom for 3 s, after the bars already queued. */
export function showToast(message: string, backgroundColor: string): void {
  appOverlay.showToast(message, backgroundColor);
}

/** A message bar on red, for load failures and missing devices. */
export function showErrorToast(message: string): void {
  appOverlay.showErrorToast(message);
}

/** Opens the confirm dialog of the app's overlay (see `AppOverlay.showConfirmDialog`). */
export function showConfirmDialog(
  message: string,
  onCancel: () => void,
  onConfirm: () => void,
  confirmLabel: string,
): Promise<unknown> {
  return appOverlay.showConfirmDialog(message, onCancel, onConfirm, confirmLabel);
}

/** Closes the dialog or sheet on top with `result`. */
export function closeDialog(result?: unknown): void {
  appOverlay.close(result);
}
