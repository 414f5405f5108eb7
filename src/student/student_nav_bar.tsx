import { View } from 'react-native';
import { AppNavigator } from '@/navigation/app_navigator';
import { HOME_PAGE, pageOfItem } from '@/utils/role_frame/bar_pages';
import { FABBottomAppBar, HomeFab } from '@/utils/role_frame/fab_bottom_app_bar';
import { useStudentBarItems } from './tab_pages';

/**
 * The bottom bar of the student pages pushed over the frame, with the frame's home button:
 * a tap opens a new frame on the chosen page; no item is ever highlighted.
 */
export function StudentNavBar() {
  const items = useStudentBarItems();
  return (
    <View>
      <FABBottomAppBar
        showSelected={false}
        items={items}
        notchedShape="circular"
        selectedIndex={0}
        onTabSelected={(item) =>
          AppNavigator.push({
            name: 'StudentTabBarView',
            params: { pageIndex: pageOfItem(item), showSelected: true },
          })
        }
      />
      <HomeFab
        onPress={() =>
          AppNavigator.push({
            name: 'StudentTabBarView',
            params: { pageIndex: HOME_PAGE, showSelected: false },
          })
        }
      />
    </View>
  );
}
