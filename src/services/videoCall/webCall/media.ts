import type { CameraPosition } from '../types';

/** The own camera and microphone, and which of the two is sent. */
export interface LocalMedia {
  stream(): MediaStream | null;
  /** Turns the front camera and the microphone on. */
  start(): Promise<void>;
  setPublishing(audio: boolean, video: boolean): void;
  /**
   * Puts the camera at `position` in place of the one in use, handing its track to `send` first;
   * false when nothing changed.
   */
  switchCamera(position: CameraPosition, send: (track: MediaStreamTrack) => Promise<void>): Promise<boolean>;
  stop(): void;
}

const facingMode = (position: CameraPosition): string => (position === 'front' ? 'user' : 'environment');

async function camera(position: CameraPosition, withAudio: boolean): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: withAudio, video: { facingMode: facingMode(position) } });
}

export function createLocalMedia(isClosed: () => boolean): LocalMedia {
  let local: MediaStream | null = null;
  let publishing = { audio: true, video: true };

  function applyPublishing(): void {
    local?.getAudioTracks().forEach((track) => (track.enabled = publishing.audio));
    local?.getVideoTracks().forEach((track) => (track.enabled = publishing.video));
  }

  return {
    stream: () => local,

    async start() {
      const own = await camera('front', true);
      // A call left while the camera was being asked for must not leave it on.
      if (isClosed()) {
        own.getTracks().forEach((track) => track.stop());
        return;
      }
      local = own;
      applyPublishing();
    },

    setPublishing(audio, video) {
      publishing = { audio, video };
      applyPublishing();
    },

    async switchCamera(position, send) {
      const own = local;
      if (!own || isClosed()) return false;
      const next = (await camera(position, false)).getVideoTracks()[0];
      if (!next) return false;
      if (isClosed()) {
        next.stop();
        return false;
      }
      next.enabled = publishing.video;
      await send(next);
      for (const old of own.getVideoTracks()) {
        own.removeTrack(old);
        old.stop();
      }
      own.addTrack(next);
      return true;
    },

    stop() {
      local?.getTracks().forEach((track) => track.stop());
    },
  };
}
