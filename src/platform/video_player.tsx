import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

/** One load of a recording: it becomes ready or fails; released when no longer shown. */
export interface RecordingPlayer {
  /** True once the video can play; false when it failed or did not get ready within `limitMs`. */
  ready(limitMs: number): Promise<boolean>;
  play(): void;
  release(): void;
}

class ExpoRecordingPlayer implements RecordingPlayer {
  private released = false;

  constructor(readonly player: VideoPlayer) {}

  ready(limitMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.player.status === 'readyToPlay') {
        resolve(true);
        return;
      }
      if (this.player.status === 'error') {
        resolve(false);
        return;
      }
      let settled = false;
      const finish = (ok: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        subscription.remove();
        resolve(ok);
      };
      const subscription = this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') finish(true);
        else if (status === 'error') finish(false);
      });
      const timer = setTimeout(() => finish(false), limitMs);
    });
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    try {
      this.player.pause();
    } catch {
      // Already gone.
    }
    this.player.release();
  }
}

/** A player for the recording at `url` (a full address, as given). Throws on an address that is no URL. */
export function createRecordingPlayer(url: string): RecordingPlayer {
  new URL(url);
  return new ExpoRecordingPlayer(createVideoPlayer({ uri: url }));
}

/** The video of a player, without playback controls, at the video's own aspect ratio. */
export function RecordingView({ player, style }: { player: RecordingPlayer; style?: StyleProp<ViewStyle> }) {
  const native = (player as ExpoRecordingPlayer).player;
  return <VideoView player={native} style={style} nativeControls={false} contentFit="contain" testID="recording-video" />;
}
