import type { AppOverlay } from '@/base/app-overlay';
import { rx } from '@/base/observable';
import { loadClip } from '@/core/manager/call-media-preloader';
import type { NamePacks } from '@/core/manager/name-packs';
import type { CurrentSanta } from '@/core/repository/current-santa';
import type { Texts } from '@/locale/texts';
import type { AudioPlayerPort } from '@/platform/audio-player.types';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { MEDIA_LOAD_TIMEOUT_MS } from '@/ui/base/call-session';
import { GreetingPlayback, greetingAddresses } from '@/ui/base/greeting-playback';

export interface NameVoiceSectionDeps {
  namePacks: NamePacks;
  currentSanta: CurrentSanta;
  audio: AudioPlayerPort;
  overlay: AppOverlay;
  texts: Texts;
}

/**
 * Tells the parent whether the chosen Santa can say the child's name, and plays his greeting with it. The name is
 * looked up in the pack already on the device; nothing about it is sent anywhere.
 */
export class NameVoiceSection extends BaseViewModel {
  /** True while the greeting plays. */
  readonly hearing = rx(false);
  private readonly _deps: NameVoiceSectionDeps;
  private _playback: GreetingPlayback | null = null;

  constructor(deps: NameVoiceSectionDeps) {
    super();
    this._deps = deps;
  }

  /** The chosen Santa's clips for `name` (observable: a pack that arrives redraws), empty when he cannot say it. */
  greetingFor(name: string): string[] {
    // Read for its change only: a pack that arrives redraws the line.
    void this._deps.namePacks.version.value;
    return greetingAddresses({ namePacks: this._deps.namePacks, childName: name }, this._deps.currentSanta.value.value);
  }

  /** A name was saved: the chosen Santa's pack is fetched if it is not here yet. */
  onSaved(): void {
    const santa = this._deps.currentSanta.peek();
    if (santa) void this._deps.namePacks.ensure(santa.id);
  }

  /** Plays the greeting with `name`; a greeting that cannot be loaded says so. */
  async onHear(name: string): Promise<void> {
    const urls = this.greetingFor(name);
    if (urls.length === 0) return;
    this._playback?.release();
    const playback = new GreetingPlayback(urls.map((url) => loadClip(this._deps.audio, url)));
    this._playback = playback;
    this.hearing.value = true;
    const ready = await playback.prepare(MEDIA_LOAD_TIMEOUT_MS);
    if (this._playback !== playback || this.isClosed) return;
    if (!ready) {
      this._finish(playback);
      this._deps.overlay.showErrorToast(this._deps.texts.tr('errorLoadData'));
      return;
    }
    playback.play(() => this._finish(playback));
  }

  override onClose(): void {
    this._playback?.release();
    this._playback = null;
    super.onClose();
  }

  private _finish(playback: GreetingPlayback): void {
    if (this._playback !== playback) return;
    playback.release();
    this._playback = null;
    this.hearing.value = false;
  }
}
