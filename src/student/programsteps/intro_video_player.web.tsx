import { View } from 'react-native';

// Browsers: YouTube's own embedded player in a frame (the library's web entry needs a
// package that the web build lacks).
const PLAYER_PARAMS = 'autoplay=1&cc_load_policy=1&cc_lang_pref=en&controls=1&loop=0&start=0';

/** The address of the embedded player of a video. */
export function embedAddress(videoId: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${PLAYER_PARAMS}`;
}

/**
 * The introduction video, 16:9, starting by itself with sound and English captions, with the
 * player's own controls; full screen is allowed. The frame goes with the page.
 */
export function IntroVideoPlayer({ videoId, width }: { videoId: string; width: number }) {
  const height = Math.round((width * 9) / 16);
  return (
    <View testID="steps-video" style={{ width, height }}>
      <iframe
        title="video"
        data-testid="steps-video-frame"
        src={embedAddress(videoId)}
        width={width}
        height={height}
        style={{ border: 0, width, height }}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        allowFullScreen
      />
    </View>
  );
}
