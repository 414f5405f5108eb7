import { SignedInSummary } from '@/utils/signed_in_summary';

/** The signed-in student's area. */
export function StudentTabBarView(_props: { pageIndex: number; showSelected?: boolean }) {
  return <SignedInSummary testID="student-area" />;
}
