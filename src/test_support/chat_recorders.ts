import { vi } from 'vitest';

import { installSoundPlayer } from '@/platform/sound_player';

/** What a chat test heard and logged: the sounds played and the debug-log lines. */
export interface ChatRecorders {
  readonly sounds: string[];
  readonly logLines: string[];
}

/** Records the sounds and the debug log instead of playing and printing them. */
export function recordSoundsAndLog(): ChatRecorders {
  const recorders: ChatRecorders = { sounds: [], logLines: [] };
  installSoundPlayer({
    play: (asset) => {
      recorders.sounds.push(asset);
      return Promise.resolve();
    },
  });
  vi.spyOn(console, 'debug').mockImplementation(
    (line: unknown) => void recorders.logLines.push(String(line)),
  );
  return recorders;
}
