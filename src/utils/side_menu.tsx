import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  Fragment,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useLocaleState } from '@/app_localization/use_app_localizations';
import { onEscapeKey } from '@/platform/escape_key';

interface SideMenuHandle {
  open(): void;
  close(): void;
}

const SideMenuContext = createContext<SideMenuHandle | null>(null);

/** Opens and closes the side menu of the page around the caller. */
export function useSideMenu(): SideMenuHandle {
  const handle = useContext(SideMenuContext);
  if (!handle) throw new Error('useSideMenu outside a page with a side menu');
  return handle;
}

/**
 * A page with a side menu 300 wide, on the start side of the language (the right in Arabic).
 * `menu` is drawn inside the panel, made afresh at each opening so that it shows the signed-in
 * state of that moment (a name just saved, for instance). In a browser, Escape closes the open
 * menu of the page shown.
 */
export function SideMenuPage({ menu, children }: { menu: ReactNode; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  // The drawer also reports an opening that the page asked for; it is counted once.
  const shown = useRef(false);
  const { dir } = useLocaleState();
  const handle = useMemo(
    () => ({
      open: () => {
        if (!shown.current) setOpenings((n) => n + 1);
        shown.current = true;
        setOpen(true);
      },
      close: () => {
        shown.current = false;
        setOpen(false);
      },
    }),
    [],
  );
  // Read when the key is pressed: a page opened over this one keeps its menu open beneath.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open) return undefined;
    return onEscapeKey(() => {
      if (navigation?.isFocused() ?? true) handle.close();
    });
  }, [open, navigation, handle]);

  return (
    <SideMenuContext.Provider value={handle}>
      <Drawer
        open={open}
        onOpen={handle.open}
        onClose={handle.close}
        direction={dir}
        drawerType="front"
        drawerStyle={styles.panel}
        renderDrawerContent={() => <Fragment key={openings}>{menu}</Fragment>}
      >
        {children}
      </Drawer>
    </SideMenuContext.Provider>
  );
}

const styles = StyleSheet.create({ panel: { width: 300, overflow: 'hidden' } });
