import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { StudentPlanKeeper } from '@/app_data_service/objects_data/studentPlanKeeper';
import { useAppLocalizations } from '@/app_localization/use_app_localizations';
import { AppText } from '@/utils/app_text';
import { openListen, openRead, openTafsir } from './plan_actions';

const headingIcon = require('../../../assets/images/icons/Group 9752.png');
const badge = require('../../../assets/images/bg/Group 9753.png');
const listenIcon = require('../../../assets/images/icons/headphones.png');
const readIcon = require('../../../assets/images/icons/student.png');
const tafsirIcon = require('../../../assets/images/icons/explanation.png');

const faces = StudentPlanKeeper.getFaces;
const num = (value: number | null) => (value === null ? '' : String(value));

interface CardProps {
  day: StudentPlanKeeper;
  readings: boolean;
  requestJoin: boolean;
  onRefresh: () => void;
  onRequestJoin: () => void;
  onConfirm: () => void;
}

function useT() {
  const localizations = useAppLocalizations();
  return (key: string) => localizations.translate(key) ?? '';
}

/** The header row of both cards: the heading, the refresh button and the join request. */
function CardHeader({
  requestJoin,
  onRefresh,
  onRequestJoin,
}: Omit<CardProps, 'day' | 'readings' | 'onConfirm'>) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Image source={headingIcon} style={styles.headingIcon} resizeMode="contain" />
      <AppText style={styles.heading} numberOfLines={1} adjustsFontSizeToFit>
        {t('daily_plan_in_order')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="refresh"
        testID="plan-refresh"
        onPress={onRefresh}
        hitSlop={6}
      >
        <MaterialIcons name="refresh" size={20} color="#000000" />
      </Pressable>
      {requestJoin ? (
        <Pressable
          accessibilityRole="button"
          testID="request-join"
          onPress={onRequestJoin}
          style={styles.join}
        >
          <AppText style={styles.joinLabel} numberOfLines={1}>
            {t('request_to_join')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

function Step({ n, label, value }: { n: number; label: string; value: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.step} testID={`plan-step-${n}`}>
      <View style={styles.badge}>
        <Image source={badge} style={styles.badgeImage} />
        <AppText style={styles.badgeText}>{String(n)}</AppText>
      </View>
      <AppText style={[styles.stepText, { fontSize: width >= 400 ? 15 : 11 }]}>
        {label}
        <AppText style={[styles.stepValue, { fontSize: width >= 340 ? 15 : 11 }]}>{value}</AppText>
      </AppText>
    </View>
  );
}

/** Step 8: the confirmation button, or the confirmed text once the day is stored. */
function Confirmation({
  n,
  day,
  onConfirm,
  stop,
}: {
  n: number;
  day: StudentPlanKeeper;
  onConfirm: () => void;
  stop: boolean;
}) {
  const t = useT();
  const { width } = useWindowDimensions();
  const confirmed = day.id_student_plan_keeper !== null;
  return (
    <View style={styles.step}>
      <View style={styles.badge}>
        <Image source={badge} style={styles.badgeImage} />
        <AppText style={styles.badgeText}>{String(n)}</AppText>
      </View>
      {confirmed ? (
        <AppText
          style={[styles.confirmed, { fontSize: width >= 400 ? (stop ? 15 : 14) : 10.5 }]}
          testID="plan-confirmed"
        >
          {t('completion_of_program_confirmed')}
        </AppText>
      ) : (
        <Pressable
          accessibilityRole="button"
          testID="plan-confirm"
          onPress={onConfirm}
          style={[styles.confirm, stop ? styles.confirmStop : { width: width * 0.35 }]}
        >
          <AppText
            style={[styles.confirmLabel, { fontSize: width >= 340 ? (stop ? 13 : 12) : 10 }]}
          >
            {t('confirm_program_completion')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

function DayValue({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.dayValue}>
      <AppText style={styles.dayLabel}>{`${label}: `}</AppText>
      <AppText style={styles.dayFigure} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} style={styles.action}>
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
      <AppText style={[styles.actionLabel, { fontSize: width >= 400 ? 15 : 11 }]}>{label}</AppText>
    </Pressable>
  );
}

/** The card of a memorisation day: the day line, the eight steps and the day's buttons. */
export function PlanKeeperCard(props: CardProps) {
  const { day, readings, onConfirm } = props;
  const t = useT();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="plan-card">
      <CardHeader {...props} />
      <View style={styles.divider} />
      <View style={[styles.dayLine, { marginHorizontal: width / 10 }]}>
        <DayValue label={t('today')} value={num(day.day_number)} testID="plan-day" />
        <DayValue
          label={t(readings ? 'verse_number' : 'page_number')}
          value={faces(day.face_number_from, day.face_number_till)}
          testID="plan-pages"
        />
        {readings ? null : (
          <DayValue label={t('surah')} value={day.surah_name ?? ''} testID="plan-surah" />
        )}
      </View>
      <View style={styles.grayDivider} />
      <View style={styles.steps}>
        <View style={styles.stepRow}>
          <Step n={1} label={`${t('repeat_yesterday')}: `} value={num(day.repeat_yesterday)} />
          <Step n={5} label={`${t('repeat_face')}: `} value={num(day.repetition)} />
        </View>
        <View style={styles.stepRow}>
          <Step n={2} label={`${t('listen_reader')}: `} value={num(day.listen)} />
          <Step
            n={6}
            label={`${t('connectivity')}:   `}
            value={faces(day.link_from, day.link_till)}
          />
        </View>
        <View style={styles.stepRow}>
          <Step
            n={3}
            label={`${t(readings ? 'read_annotation' : 'read_a_tafsir')}: `}
            value={num(day.explanation)}
          />
          <Step
            n={7}
            label={`${t('a_review')}:  `}
            value={faces(day.review_from, day.review_till)}
          />
        </View>
        <View style={styles.stepRow}>
          <Step n={4} label={`${t('conservation_recording')}: `} value={num(day.registration)} />
          <Confirmation n={8} day={day} onConfirm={onConfirm} stop={false} />
        </View>
      </View>
      <View style={styles.grayDivider} />
      <View style={styles.actions}>
        <ActionButton
          icon={listenIcon}
          label={t('listen')}
          onPress={() => openListen(day)}
          testID="plan-listen"
        />
        <ActionButton
          icon={readIcon}
          label={t('read')}
          onPress={() => openRead(day)}
          testID="plan-read"
        />
        {readings ? null : (
          <ActionButton
            icon={tafsirIcon}
            label={t('read_tafsir')}
            onPress={() => openTafsir(day)}
            testID="plan-tafsir"
          />
        )}
      </View>
    </View>
  );
}

/** The card of a day of linking and review only, also shown when there is no day. */
export function PlanKeeperStopCard(props: CardProps) {
  const { day, onConfirm } = props;
  const t = useT();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, styles.stopCard]} testID="plan-stop-card">
      <CardHeader {...props} />
      <View style={styles.divider} />
      <View style={[styles.dayLine, { marginHorizontal: width * 0.15 }]}>
        <DayValue label={t('today')} value={num(day.day_number)} testID="plan-day" />
      </View>
      <View style={styles.divider} />
      <View style={styles.steps}>
        <View style={styles.stepRow}>
          <Step
            n={1}
            label={`${t('connectivity')}:   `}
            value={faces(day.link_from, day.link_till)}
          />
          <Step
            n={2}
            label={`${t('a_review')}:  `}
            value={faces(day.review_from, day.review_till)}
          />
        </View>
        <View style={styles.stepRow}>
          <Confirmation n={3} day={day} onConfirm={onConfirm} stop />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    minHeight: 450,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E5DEC3',
    padding: 8,
    gap: 6,
  },
  stopCard: { minHeight: 260 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingIcon: { width: 40, height: 40 },
  heading: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#48957D' },
  join: { width: 114, alignItems: 'center' },
  joinLabel: { color: '#B6981F', fontSize: 13 },
  divider: { height: 1, backgroundColor: '#E5DEC3' },
  grayDivider: { height: 1, backgroundColor: '#DDDDDD' },
  dayLine: { flexDirection: 'row', justifyContent: 'space-between' },
  dayValue: { alignItems: 'center' },
  dayLabel: { color: '#9C9C9C', fontSize: 13 },
  dayFigure: { color: '#B6981F', fontSize: 13, fontWeight: 'bold' },
  steps: { gap: 10, paddingVertical: 6 },
  stepRow: { flexDirection: 'row', gap: 6 },
  step: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  badgeImage: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  badgeText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 13 },
  stepText: { flex: 1, color: '#555555' },
  stepValue: { color: '#212121', fontWeight: 'bold' },
  confirmed: { flex: 1, color: '#48957D', fontWeight: 'bold' },
  confirm: {
    backgroundColor: '#B6981F',
    borderRadius: 6,
    paddingVertical: 6,
    paddingHorizontal: 6,
    alignItems: 'center',
  },
  confirmStop: { height: 50, justifyContent: 'center', flex: 1 },
  confirmLabel: { color: '#FFFFFF', fontWeight: 'bold', textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 6 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderColor: '#FFFFFF',
    borderWidth: 3,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  actionIcon: { height: 25, width: 25 },
  actionLabel: { fontWeight: 'bold', color: '#212121' },
});
