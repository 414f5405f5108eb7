import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserType } from '@/app_data_service/http_service/config';
import { colors } from '@/utils/theme';
import { HOME_PAGE, itemOfPage, pageOfItem } from './bar_pages';
import { FABBottomAppBar, type FABBottomAppBarItem, HomeFab } from './fab_bottom_app_bar';

/** Makes one page of a frame; called each time the page is shown. */
export type PageMaker = () => ReactNode;

/**
 * The frame of a signed-in role: the current page alone above the notched bar, whose four
 * items show the pages around the home, and the circular home button. A page that is left
 * unmounts and is made afresh when shown again, so it runs its opening steps (and loads) again.
 * A tap on an item shows its page with the item highlighted; the home button shows the home
 * with no item highlighted. The back action is the stack's: it closes the whole frame.
 */
export function RoleTabBarView({
  userType,
  makePages,
  items,
  initialPage = HOME_PAGE,
  showSelected = false,
}: {
  /** The role whose frame it is; it names the test ids ("teacher-area", "teacher-page-2"). */
  userType: UserType;
  /** The five pages, chosen once when the frame opens. */
  makePages: () => readonly PageMaker[];
  items: readonly FABBottomAppBarItem[];
  initialPage?: number;
  /** Whether the bar highlights the item of the first page shown. */
  showSelected?: boolean;
}) {
  const [pages] = useState(makePages);
  const [current, setCurrent] = useState(initialPage);
  const [highlight, setHighlight] = useState(showSelected);

  const show = (page: number, highlighted: boolean) => {
    setCurrent(page);
    setHighlight(highlighted);
  };

  return (
    <View style={styles.frame} testID={`${userType}-area`}>
      {/* Keyed by the page: a page that is left unmounts, and is made afresh when shown again. */}
      <View style={styles.body} key={current} testID={`${userType}-page-${current}`}>
        {pages[current]?.()}
      </View>
      <View>
        <FABBottomAppBar
          showSelected={highlight}
          items={items}
          notchedShape="circular"
          selectedIndex={itemOfPage(current)}
          onTabSelected={(item) => show(pageOfItem(item), true)}
        />
        <HomeFab onPress={() => show(HOME_PAGE, false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
