/*
 * Draws one student as a raised card from the values it is handed, keeping no state and leaving
 * navigation to the callbacks of the list. A missing name or ring leaves its caption standing
 * alone, so the card keeps its lines when a record is incomplete. The test ids of its parts are
 * built from the card's own.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { Student } from '@/app_data_service/objects_data/student';
import { numberText, trackText } from '@/teacher/ring/ring_texts';
import { AppText } from '@/utils/app_text';
import { CardButton } from '@/utils/card_button';
import { raisedCard } from '@/utils/card_style';
import { images } from '@/utils/images';
import { colors } from '@/utils/theme';

/**
 * The card of one student of the administrator's lists: the icon of the list's gender and the
 * name, the code and the track, the ring, and the buttons to the student's detail and plan
 * archive. The name and the code can be selected and copied.
 */
export function AdminStudentCard({
  student,
  gender,
  onDetail,
  onArchive,
  testID,
}: {
  student: Student;
  /**
   * Only 'male' picks the male icon; any other value, null included, gets the female one.
   */
  gender: string | null;
  onDetail: () => void;
  onArchive: () => void;
  /**
   * The prefix of the parts' ids: "admin-student-11" gives "admin-student-11-name" for the name.
   */
  testID: string;
}) {
  // Captions and values are joined in one template string, so a text has a single string child,
  // which the list's tests compare directly.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Image
          source={gender === 'male' ? images.statStudents : images.statStudentsFemale}
          style={styles.icon}
          resizeMode="contain"
        />
        <AppText style={styles.name} selectable testID={`${testID}-name`}>
          {`الاسم : ${student.name ?? ''}`}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText style={styles.line} selectable testID={`${testID}-code`}>
          {`رقم: ${numberText(student.code)}`}
        </AppText>
        <AppText style={[styles.line, styles.track]} testID={`${testID}-track`}>
          {trackText(student)}
        </AppText>
      </View>
      <AppText style={styles.line} testID={`${testID}-ring`}>
        {`حلقة: ${student.ring_student?.ring?.name ?? ''}`}
      </AppText>
      <View style={styles.buttons}>
        <CardButton label="تفاصيل" onPress={onDetail} testID={`${testID}-detail`} fill />
        <CardButton label="أرشيف الخطة" onPress={onArchive} testID={`${testID}-archive`} fill />
      </View>
    </View>
  );
}

/**
 * `raisedCard` is spread first, so the keys after it win where both set the same one. The track
 * takes the width that the code leaves in their row.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, padding: 12, gap: 6, borderWidth: 1, borderColor: colors.sand },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: { width: 32, height: 32 },
  name: { flex: 1, fontSize: 16, fontWeight: 'bold', color: colors.primary },
  divider: { height: 1, backgroundColor: colors.sand },
  line: { fontSize: 14 },
  track: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
});
