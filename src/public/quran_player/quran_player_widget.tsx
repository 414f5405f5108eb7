import { StyleSheet, View } from 'react-native';
import type { Reader } from '@/app_data_service/objects_data/reader';
import type { Riwayat } from '@/app_data_service/objects_data/riwayat';

export interface QuranPlayerWidgetProps {
  page: number;
  listen?: boolean;
  search?: boolean;
  reader?: Reader | null;
  riwayat?: Riwayat | null;
}

/** The Quran's pages in the images of one riwaya, with the recitation of the page shown. */
export function QuranPlayerWidget(_props: QuranPlayerWidgetProps) {
  return <View style={styles.page} testID="quran-player" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
