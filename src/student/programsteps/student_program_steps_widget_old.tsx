import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Config } from '@/app_data_service/http_service/config';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { colors, sizes } from '@/utils/theme';
import { TitleBar } from '@/utils/title_bar';
import { IntroVideoPlayer } from './intro_video_player';
import { PlanKeeperDocumentWidget } from './plankeeper_document_widget';

const VIDEO_MARGIN = 10;

/**
 * The programme's steps for a visitor: the introduction video in the language in use when the
 * page opens, and the plan documents.
 */
export function StudentProgramStepsOldWidget() {
  const { t } = useAppLocalizations();
  const { width } = useWindowDimensions();
  // Fixed for the page's lifetime; a language without a video shows no player.
  const [videoId] = useState(() => Config.getVidoId());
  const playerWidth = Math.max(0, Math.min(width, sizes.pageMaxWidth) - 2 * VIDEO_MARGIN);
  return (
    <View style={styles.page} testID="program-steps">
      <TitleBar title={t('program_steps')} />
      <ScrollView contentContainerStyle={styles.list}>
        {videoId ? (
          <View style={styles.video}>
            <IntroVideoPlayer videoId={videoId} width={playerWidth} />
          </View>
        ) : null}
        <AppText style={styles.heading}>{t('download_plan_keeper')}</AppText>
        <PlanKeeperDocumentWidget />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.paper },
  list: { width: '100%', maxWidth: sizes.pageMaxWidth, alignSelf: 'center', paddingBottom: 16 },
  video: { margin: VIDEO_MARGIN, alignSelf: 'center' },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
    marginVertical: 12,
  },
});
