import { ShareManager } from '@/core/manager/ShareManager';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { runDetached } from '@/core/utils/detached';
import { toHMS } from '@/core/utils/extension/durationExtensions';
import { Log } from '@/core/utils/Log';
import type { Subscription } from '@/core/utils/streams';
import { ValueNotifier } from '@/core/utils/ValueNotifier';
import type {
  SettingsRepositoryAbstract,
  SkipSeconds,
} from '@/data/service/database/localstorage/SettingsRepository';
import type { ItemOpening } from '@/data/service/player/Player';
import { type PlayerItem, PlayerItemType } from '@/domain/player/PlayerItem';
import type { HistoryRepositoryAbstract } from '@/listening/HistoryRepository';
import { type Moment, momentText } from '@/listening/Moment';
import type { MomentsUseCase } from '@/listening/MomentsUseCase';
import type { PlayingUseCase } from '@/listening/PlayingUseCase';
import { momentLink } from '@/navigation/momentLink';
import type { AudioCasting } from '@/platform/audio/types';

import type { SleepTimer } from '../domain/SleepTimer';

export const SPEEDS = [1.0, 1.5, 2.0] as const;

/** What the bar and the full player say of an audio that failed to open. */
export const OPEN_FAILED_TEXT = 'Impossible de lire cet audio';

/**
 * How long the bar's first drawing may wait for the opening's next news (buffering, the audio
 * open): that drawing holds the page's thread, which the browser needs to start the sound.
 */
export const FIRST_SHOW_DELAY_MS = 200;

/** The cast button's name, the same in every state: its pressed state says it is connected. */
export const CAST_NAME = 'Diffuser sur un appareil';

/** The cast button as the full player draws it. */
export interface CastButton {
  /** The audio plays on another device. */
  pressed: boolean;
  /** A device is being connected. */
  busy: boolean;
  icon: 'cast' | 'cast-connected';
}

/** The full player's skip: its seconds and the glyphs of its two buttons. */
export interface SkipStep {
  seconds: SkipSeconds;
  forwardIcon: `forward-${SkipSeconds}`;
  replayIcon: `replay-${SkipSeconds}`;
}

function skipStepFor(seconds: SkipSeconds): SkipStep {
  return { seconds, forwardIcon: `forward-${seconds}`, replayIcon: `replay-${seconds}` };
}

/** The names of the skip buttons, whose glyphs show the seconds. */
export function skipNames({ seconds }: SkipStep): { forward: string; replay: string } {
  return { forward: `Avancer de ${seconds} secondes`, replay: `Reculer de ${seconds} secondes` };
}

/** A moment as the full player lists it. */
export interface MomentRow {
  id: string;
  seconds: number;
  /** As the player shows times. */
  time: string;
  note: string | undefined;
  /** The names of its buttons: the row itself seeks there. */
  names: { seek: string; edit: string; delete: string };
}

/** The moment the note sheet writes: a new one at the second kept, or one kept already. */
export interface MomentDraft {
  item: PlayerItem;
  seconds: number;
  time: string;
  /** The moment edited; undefined for a new one. */
  id: string | undefined;
  note: string;
}

function momentRow(moment: Moment): MomentRow {
  const time = toHMS(moment.position);
  const said = momentText(moment);
  return {
    id: moment.id,
    seconds: moment.position,
    time,
    note: moment.note,
    names: {
      seek: `Écouter à partir de ${said}`,
      edit: `Modifier le repère ${time}`,
      delete: `Supprimer le repère ${time}`,
    },
  };
}

/**
 * The state of the now-playing bar, the full player and the playlist sheet. The position, which
 * arrives several times a second, notifies only through `positionNotifier`, so that only what
 * shows it redraws; every other change notifies the view model's own listeners.
 */
export class NowPlayingViewModel extends ChangeNotifier {
  readonly speeds = SPEEDS;
  speedIndex = 0;
  /** The item the screens show: the one handed over last, even while its audio opens. */
  currentItem: PlayerItem | undefined;
  /** The engine's playing state, for the open audio only. */
  isPlaying = false;
  isBuffering = false;
  /** The shown item's audio is being opened: nothing to play or seek yet. */
  isOpening = false;
  /** The shown item's audio failed to open: play opens it again. */
  openFailed = false;
  /** The position in seconds. */
  readonly positionNotifier = new ValueNotifier<number>(0);
  private readonly _subscriptions: Subscription[] = [];
  private _openItem: PlayerItem | undefined;
  private _opening: ItemOpening | undefined;
  private _playing = false;
  private _firstShow: ReturnType<typeof setTimeout> | undefined;
  /** The moment the note sheet is open for. */
  momentDraft: MomentDraft | undefined;

  constructor(
    readonly playingUseCase: PlayingUseCase,
    readonly historyRepository: HistoryRepositoryAbstract,
    private readonly _settings: Pick<SettingsRepositoryAbstract, 'skipSeconds'>,
    /** Made when the full player first asks for it, which comes with its code. */
    private readonly _sleepTimer: () => SleepTimer,
    private readonly _moments: MomentsUseCase,
    /** The application's own web address, which links to a second name. */
    private readonly _webAppUrl: string,
    private readonly _casting: AudioCasting,
  ) {
    super();
    this._startListeners();
  }

  /** Notifies on its own, each second while it runs: only its button follows it. */
  get sleepTimer(): SleepTimer {
    return this._sleepTimer();
  }

  get position(): number {
    return this.positionNotifier.value;
  }

  /** The bar shows only its spinner: the audio buffers or is being opened. */
  get isLoading(): boolean {
    return this.isBuffering || this.isOpening;
  }

  private _startListeners(): void {
    const useCase = this.playingUseCase;
    this._subscriptions.push(
      useCase.position.subscribe((seconds) => {
        this.positionNotifier.value = seconds;
      }),
      useCase.currentItem.subscribe((item) => {
        this._openItem = item;
        this._showItem();
      }),
      useCase.opening.subscribe((opening) => {
        this._opening = opening;
        // The engine reports no position of an audio until it is open.
        if (opening !== undefined) this.positionNotifier.value = 0;
        // The bar's first drawing waits for the opening's next news, or a moment at most.
        if (this.currentItem === undefined && opening?.failed === false) {
          this._firstShow ??= setTimeout(() => this._showItem(), FIRST_SHOW_DELAY_MS);
        } else this._showItem();
      }),
      useCase.isPlaying.subscribe((playing) => {
        this._playing = playing;
        this._showItem();
      }),
      useCase.isBuffering.subscribe((buffering) => {
        this.isBuffering = buffering;
        this._showItem();
      }),
    );
  }

  private _showItem(): void {
    clearTimeout(this._firstShow);
    this._firstShow = undefined;
    const opening = this._opening;
    this.currentItem = opening?.item ?? this._openItem;
    this.isOpening = opening?.failed === false;
    this.openFailed = opening?.failed === true;
    this.isPlaying = opening === undefined && this._playing;
    this.notifyListeners();
  }

  /** The full player's skip, read from the settings at each call. */
  skipStep(): SkipStep {
    return skipStepFor(this._settings.skipSeconds());
  }

  /** Plays another item of the current playlist and records it in the history once open. */
  initPlay(index: number): void {
    const playlist = this.currentPlaylist();
    const chosen = playlist.at(index);
    if (chosen === undefined) {
      this.playingUseCase.init(playlist, index);
      new Log().error('❌ NowPlayingViewModel.initPlay: no current item, nothing recorded');
      return;
    }
    this.playingUseCase.init(playlist, index, () =>
      this.historyRepository.saveEntry(
        chosen.title,
        chosen.url,
        chosen.author,
        chosen.slug,
        PlayerItemType.stream,
      ),
    );
  }

  playPause(): void {
    this.playingUseCase.playOrPause();
  }

  /** Opens again the audio that failed to open. */
  retry(): void {
    this.playingUseCase.resumePlay();
  }

  stop(): void {
    this.playingUseCase.stop();
  }

  next(): void {
    this.playingUseCase.next();
  }

  previous(): void {
    this.playingUseCase.previous();
  }

  skipAfter(seconds: number): void {
    this.playingUseCase.skipAfter(seconds);
  }

  skipBefore(seconds: number): void {
    this.playingUseCase.skipBefore(seconds);
  }

  seek(to: number): void {
    this.playingUseCase.seek(to);
  }

  total(): number {
    return this.playingUseCase.total();
  }

  isLive(): boolean {
    return this.playingUseCase.isLive();
  }

  currentPlaylist(): PlayerItem[] {
    return this.playingUseCase.currentPlaylist();
  }

  /** Moments are marked in audios that have a position: not in the radio. */
  get marksMoments(): boolean {
    return this.currentItem !== undefined && this.currentItem.type !== PlayerItemType.live;
  }

  /** The shown audio's moments, from its start to its end. */
  momentRows(): MomentRow[] {
    const item = this.currentItem;
    if (item === undefined || !this.marksMoments) return [];
    return this._moments.ofAudio(item.url).map(momentRow);
  }

  /** Keeps the shown audio and its position now, and opens the note sheet for them. */
  startMoment(): void {
    const item = this.currentItem;
    if (item === undefined || !this.marksMoments) return;
    const seconds = Math.floor(this.position);
    this.momentDraft = { item, seconds, time: toHMS(seconds), id: undefined, note: '' };
    this.notifyListeners();
  }

  /** Opens the note sheet for a moment of the shown audio. */
  editMoment(id: string): void {
    const item = this.currentItem;
    const moment = item && this._moments.ofAudio(item.url).find((kept) => kept.id === id);
    if (item === undefined || moment === undefined) return;
    const { position: seconds, note = '' } = moment;
    this.momentDraft = { item, seconds, time: toHMS(seconds), id, note };
    this.notifyListeners();
  }

  /** Saves the sheet's moment with its note, which may be empty, and closes the sheet. */
  saveMoment(note: string): void {
    const draft = this.momentDraft;
    if (draft === undefined) return;
    if (draft.id === undefined) this._moments.add(draft.item, draft.seconds, note);
    else this._moments.editNote(draft.id, note);
    this.closeMoment();
  }

  closeMoment(): void {
    this.momentDraft = undefined;
    this.notifyListeners();
  }

  deleteMoment(id: string): void {
    this._moments.delete(id);
    this.notifyListeners();
  }

  /** The list shows the shown audio's moments only: a tap seeks in it. */
  playMoment(row: MomentRow): void {
    this.seek(row.seconds);
  }

  /** A link to the second is given for the audios of the service's lessons. */
  get sharesMoment(): boolean {
    return this.currentItem?.type === PlayerItemType.stream;
  }

  /** Hands the lesson's web address, at the shown audio and its second now, to the share sheet. */
  shareMoment(): Promise<void> {
    const item = this.currentItem;
    if (item === undefined || !this.sharesMoment) return Promise.resolve();
    const link = momentLink(this._webAppUrl, {
      slug: item.slug,
      audio: item.url,
      seconds: this.position,
    });
    return ShareManager.share({ text: link });
  }

  /** The cast button, where the audio can be played on another device; none elsewhere. */
  get castButton(): CastButton | undefined {
    const state = this._casting.state();
    if (state === 'unavailable') return undefined;
    const connected = state === 'connected';
    return {
      pressed: connected,
      busy: state === 'connecting',
      icon: connected ? 'cast-connected' : 'cast',
    };
  }

  /** Follows the casting's state while the full player shows; returns the end of it. */
  followCasting(): () => void {
    return this._casting.onState(() => this.notifyListeners());
  }

  /** Opens the device picker, within the listener's press. */
  castToDevice(): void {
    runDetached(this._casting.prompt());
  }

  /** 1.0 → 1.5 → 2.0 → 1.0, handed to the engine at once. */
  changeSpeedValue(): void {
    this.speedIndex = (this.speedIndex + 1) % this.speeds.length;
    this.playSpeed();
  }

  playSpeed(): void {
    this.playingUseCase.playSpeed(this.speeds[this.speedIndex]);
    this.notifyListeners();
  }

  /** The rate in force with one decimal: 1.0x, 1.5x, 2.0x. */
  get speedLabel(): string {
    return `${this.speeds[this.speedIndex].toFixed(1)}x`;
  }

  /** The speed button's name, holding the rate it shows. */
  get speedName(): string {
    return `Vitesse ${this.speedLabel}`;
  }

  dispose(): void {
    clearTimeout(this._firstShow);
    this._subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
    this.positionNotifier.dispose();
    super.dispose();
  }
}
