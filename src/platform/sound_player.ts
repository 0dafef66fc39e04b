/** Plays the app's short sounds (the chat's send and receive sounds). */
export interface SoundPlayer {
  /** Plays an asset of the app ("assets/audios/chat.mp3"); rejects when it cannot. */
  play(asset: string): Promise<void>;
}

/** The web view's audio element, on both platforms. */
class AudioElementPlayer implements SoundPlayer {
  play(asset: string): Promise<void> {
    if (typeof Audio === 'undefined') return Promise.reject(new Error('no audio output'));
    const base = import.meta.env?.BASE_URL ?? '/';
    return new Audio(`${base}${asset}`).play();
  }
}

let player: SoundPlayer | null = null;

export function soundPlayer(): SoundPlayer {
  player ??= new AudioElementPlayer();
  return player;
}

/** Puts another player in place (tests); null goes back to the audio element. */
export function installSoundPlayer(next: SoundPlayer | null): void {
  player = next;
}
