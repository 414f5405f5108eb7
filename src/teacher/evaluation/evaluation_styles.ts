import { StyleSheet } from 'react-native';
import { raisedCard } from '@/utils/card_style';
import { colors, sizes } from '@/utils/theme';

/** The look shared by the lists and cards of the evaluation pages. */
export const evaluationStyles = StyleSheet.create({
  /** A list's content: centred, at most a page wide. */
  list: {
    padding: 12,
    gap: 12,
    width: '100%',
    maxWidth: sizes.pageMaxWidth,
    alignSelf: 'center',
  },
  /** A list with a floating add button over its end. */
  listUnderButton: { paddingBottom: 96 },
  card: { ...raisedCard, padding: 14, gap: 8 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  half: { flex: 1 },
  line: { fontSize: 15, color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10 },
});
