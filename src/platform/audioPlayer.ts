import beepUrl from '../../assets/mp3/beep.mp3?url';
import { logger } from '../utils/logger';

/** A short sound from the app's assets; a refused play() is logged, never thrown. */
export class AudioPlayer {
  private audio: HTMLAudioElement | undefined;
  plays = 0;

  load(url: string = beepUrl): void {
    if (typeof Audio === 'undefined') return;
    this.audio = new Audio(url);
    this.audio.preload = 'auto';
    try {
      this.audio.load();
    } catch (e) {
      logger.severe('AudioPlayer.load exception ', e);
    }
  }

  /** Back to the start, then play; neither step is awaited by callers. */
  beep(): void {
    this.plays++;
    const a = this.audio;
    if (!a) return;
    try {
      a.currentTime = 0;
      const p = a.play();
      if (p && typeof p.catch === 'function') p.catch((e: unknown) => logger.severe('AudioPlayer.play refused ', e));
    } catch (e) {
      logger.severe('AudioPlayer.play exception ', e);
    }
  }

  release(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
    }
    this.audio = undefined;
  }
}
