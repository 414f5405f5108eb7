import { View } from 'react-native';
import type { Ring } from '@/app_data_service/objects_data/ring';

// The ring detail's tabs of the ring's current students and graduates: the supervisor's lists
// of his own ring, given the ring's supervisor, ring, programme and the supervisor's sex.
// Until those lists are part of the app, each tab is an empty page under its name.

/** The ring's current students. */
export function RingCurrentStudentsTab(_props: { ring: Ring }) {
  return <View testID="ring-current-students" />;
}

/** The ring's graduates. */
export function RingDiplomaStudentsTab(_props: { ring: Ring }) {
  return <View testID="ring-diploma-students" />;
}
