import { type AudioStatus, createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { log } from '@/utils/logger';
import type {
  RecitationPlayer,
  RecitationStatus,
  RecitationStatusListener,
} from './audio_player_types';

export type { RecitationPlayer, RecitationStatus, RecitationStatusListener };

let audioModeSet = false;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A new player over expo-audio (phones and browsers alike). A call counts as taken when the
 * player did not throw; the sound itself may still fail to load, which is reported by status.
 */
export function createRecitationPlayer(): RecitationPlayer {
  if (!audioModeSet) {
    audioModeSet = true;
    // Recitations are heard with the phone's silent switch on, as a media player would be.
    setAudioModeAsync({ playsInSilentMode: true }).catch((error: unknown) =>
      log(`error : audio mode ${describe(error)}`),
    );
  }
  const player = createAudioPlayer(null);
  const listeners = new Set<RecitationStatusListener>();
  let address: string | null = null;
  let ended = false;
  let released = false;

  const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    if (status.didJustFinish) ended = true;
    const report: RecitationStatus = {
      playing: status.playing,
      position: status.currentTime,
      duration: status.duration,
      finished: status.didJustFinish,
    };
    for (const listener of [...listeners]) listener(report);
  });

  return {
    async play(next) {
      if (released) return false;
      try {
        if (next !== address) {
          player.replace({ uri: next });
          address = next;
        } else if (ended) {
          // A track played to its end starts again from its beginning.
          await player.seekTo(0);
        }
        ended = false;
        player.play();
        return true;
      } catch (error) {
        log(`error : could not play ${next} ${describe(error)}`);
        return false;
      }
    },
    async pause() {
      if (released) return false;
      try {
        player.pause();
        return true;
      } catch (error) {
        log(`error : could not pause ${describe(error)}`);
        return false;
      }
    },
    stop() {
      if (released) return;
      try {
        player.pause();
        Promise.resolve(player.seekTo(0)).catch(() => {});
      } catch (error) {
        log(`error : could not stop ${describe(error)}`);
      }
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      try {
        subscription.remove();
        player.pause();
        player.remove();
      } catch (error) {
        log(`error : could not release the player ${describe(error)}`);
      }
    },
    onStatus(listener) {
      if (released) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
