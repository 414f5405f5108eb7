import { SignedInSummary } from '@/utils/signed_in_summary';

/** The ring supervisor's area. */
export function TeacherTabBarView(_props: { pageIndex: number }) {
  return <SignedInSummary testID="teacher-area" />;
}
