import { StyleSheet, View } from 'react-native';
import type { Explanation } from '@/app_data_service/objects_data/explanation';

export interface ShowExplanationProps {
  page: number;
  search?: boolean;
  explanation?: Explanation | null;
}

/** The explanation of one Quran page, with paging and an optional page search. */
export function ShowExplanation(_props: ShowExplanationProps) {
  return <View style={styles.page} testID="explanation" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
