import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

/**
 * The introduction video, 16:9, starting by itself with sound and English captions, with the
 * player's own controls; full screen is allowed. The player is released with the page.
 */
export function IntroVideoPlayer({ videoId, width }: { videoId: string; width: number }) {
  const height = Math.round((width * 9) / 16);
  return (
    <View testID="steps-video" style={{ width, height }}>
      <YoutubePlayer
        width={width}
        height={height}
        videoId={videoId}
        play
        mute={false}
        initialPlayerParams={{
          controls: true,
          showClosedCaptions: true,
          cc_lang_pref: 'en',
          start: 0,
          loop: false,
        }}
        // The player page is built in the app, not loaded from the library author's site.
        useLocalHTML
        webViewProps={{ testID: 'steps-video-frame' }}
      />
    </View>
  );
}
