import { SignedInSummary } from '@/utils/signed_in_summary';

/** The administrator's area. */
export function AdminTabBarView(_props: { pageIndex: number; showSelected?: boolean }) {
  return <SignedInSummary testID="admin-area" />;
}
