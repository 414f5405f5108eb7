// A silent MP3 of about one second: MPEG-1 Layer III frames at 128 kbit/s and 44.1 kHz whose
// side information and main data are all zero. With no Huffman data and a global gain of 0,
// every granule decodes to silence, and each frame stands alone (no bit reservoir).

const SAMPLES_PER_FRAME = 1152;
const SAMPLE_RATE = 44100;
const BITRATE = 128000;

/** 144 * bitrate / sample rate, rounded down: 417 bytes without the padding slot. */
export const FRAME_BYTES = Math.floor((144 * BITRATE) / SAMPLE_RATE);

/**
 * Header bytes: sync + MPEG-1 + Layer III + no CRC (FF FB); bitrate index 9 = 128 kbit/s,
 * 44.1 kHz, no padding (90); then joint stereo (64) or mono (C4), original, no emphasis.
 */
export function frameHeader(channels: 'stereo' | 'mono'): Buffer {
  return Buffer.from([0xff, 0xfb, 0x90, channels === 'mono' ? 0xc4 : 0x64]);
}

export function silentMp3(seconds = 1, channels: 'stereo' | 'mono' = 'stereo'): Buffer {
  const frames = Math.ceil((seconds * SAMPLE_RATE) / SAMPLES_PER_FRAME);
  const out = Buffer.alloc(frames * FRAME_BYTES);
  const header = frameHeader(channels);
  for (let i = 0; i < frames; i++) header.copy(out, i * FRAME_BYTES);
  return out;
}
