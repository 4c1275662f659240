import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { rx } from '@/base/observable';
import type { Keepsake, Keepsakes } from '@/core/manager/keepsakes';
import type { RouteNavigator } from '@/di/app-navigator';
import type { Texts } from '@/locale/texts';
import type { KeepsakeExportPort } from '@/platform/keepsake-export.types';
import type { PermissionsPort } from '@/platform/permissions.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import type { ParentalGate } from '@/ui/widgets/parental-gate/parental-gate';

import { formatBytes } from './parents-offline-viewmodel';

export interface KeepsakeSectionDeps {
  /** The texts of the language in use. */
  texts: Texts;
  keepsakes: Keepsakes;
  permissions: PermissionsPort;
  exporter: KeepsakeExportPort;
  gate: ParentalGate;
  overlay: AppOverlay;
  navigator: RouteNavigator;
  /** The corner was opened to show this section. */
  focus?: boolean;
}

/** The bar that confirms a save: black at 80 %. */
const DONE_TOAST_COLOR = 'rgba(0, 0, 0, 0.8)';

/**
 * The parents' keepsakes: the switch that lets calls record the child (asking for the camera and the microphone
 * here, where a grown-up is, so a child never meets the prompt), the list with playing and deleting, the space used,
 * and saving or sharing one, each behind the grown-up's question.
 */
export class KeepsakeSection extends BaseViewModel {
  /** The message under the switch, or empty. */
  readonly permissionError = rx('');
  /** The switch is waiting for the permission prompts. */
  readonly asking = rx(false);

  private readonly _deps: KeepsakeSectionDeps;
  private _focus: boolean;

  constructor(deps: KeepsakeSectionDeps) {
    super();
    this._deps = deps;
    this._focus = deps.focus ?? false;
  }

  /** True the first time only, when the corner was opened to show this section. */
  takeFocus(): boolean {
    const focus = this._focus;
    this._focus = false;
    return focus;
  }

  get supported(): boolean {
    return this._deps.keepsakes.supported;
  }

  get enabled(): boolean {
    return this._deps.keepsakes.enabled.value;
  }

  get items(): readonly Keepsake[] {
    return this._deps.keepsakes.items.value;
  }

  get isFull(): boolean {
    return this._deps.keepsakes.isFull;
  }

  get oldest(): Keepsake | undefined {
    return this._deps.keepsakes.oldest;
  }

  /** "3 of 20 · 12.4 MB used". */
  get spaceText(): string {
    return this._deps.texts.tr('keepsakesSpace', {
      count: String(this.items.length),
      size: formatBytes(this._deps.keepsakes.bytesUsed),
    });
  }

  /** Turning it on asks for the camera, then the microphone; only with both is recording turned on. */
  async onSwitch(on: boolean): Promise<void> {
    this.permissionError.value = '';
    if (!on) {
      this._deps.keepsakes.setEnabled(false);
      return;
    }
    if (this.asking.peek()) return;
    this.asking.value = true;
    try {
      const granted = (await this._grant('camera')) && (await this._grant('speech'));
      if (this.isClosed) return;
      this._deps.keepsakes.setEnabled(granted);
      if (!granted) this.permissionError.value = this._deps.texts.tr('keepsakesPermissionRefused');
    } finally {
      this.asking.value = false;
    }
  }

  onPlay(keepsake: Keepsake): void {
    void this._deps.navigator.toNamed(AppRoutes.keepsake, { extrasKeepsakeId: keepsake.id });
  }

  onDelete(keepsake: Keepsake): void {
    this._deps.keepsakes.remove(keepsake.id).catch(() => undefined);
  }

  /** Offered once the keepsakes are full: nothing is removed without this tap. */
  onRemoveOldest(): void {
    const oldest = this.oldest;
    if (oldest) this.onDelete(oldest);
  }

  /** The child's recording to the photo library: the grown-up's question first. */
  onSave(keepsake: Keepsake): Promise<void> {
    return this._handOut(keepsake, 'save');
  }

  /** The system share sheet (a download in a browser): the grown-up's question first. */
  onShare(keepsake: Keepsake): Promise<void> {
    return this._handOut(keepsake, 'share');
  }

  private async _handOut(keepsake: Keepsake, how: 'save' | 'share'): Promise<void> {
    if (!(await this._deps.gate())) return;
    const { keepsakes, exporter, overlay } = this._deps;
    let uri: string | null = null;
    try {
      uri = await keepsakes.uriOf(keepsake);
      const outcome =
        how === 'save'
          ? await exporter.saveToLibrary(uri, keepsake.fileName, keepsake.mimeType)
          : await exporter.share(uri, keepsake.fileName, keepsake.mimeType);
      if (outcome === 'refused') overlay.showErrorToast(this._deps.texts.tr('keepsakeSaveRefused'));
      else if (outcome === 'unavailable') overlay.showErrorToast(this._deps.texts.tr('keepsakeShareUnavailable'));
      else if (how === 'save') overlay.showToast(this._deps.texts.tr('keepsakeSaved'), DONE_TOAST_COLOR);
    } catch {
      overlay.showErrorToast(this._deps.texts.tr('keepsakeLoadFailed'));
    } finally {
      // A download has taken its copy by now; a phone's file address needs no letting go.
      if (uri) {
        const held = uri;
        setTimeout(() => keepsakes.release(held), 10_000);
      }
    }
  }

  private async _grant(permission: 'camera' | 'speech'): Promise<boolean> {
    const port = this._deps.permissions;
    let status = await port.status(permission).catch(() => 'denied' as const);
    if (status === 'denied') status = await port.request(permission).catch(() => 'denied' as const);
    return status === 'granted' || status === 'limited';
  }
}
