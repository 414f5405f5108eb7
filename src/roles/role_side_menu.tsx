import type { ComponentType } from 'react';
import { Config } from '@/app_data_service/http_service/config';
import { PublicMenuSideDrawer } from '@/public/public_menu_side_drawer';

/** A role whose pages come with a side menu of its own. */
export type SignedInRole = 'student' | 'teacher' | 'admin';

// Each role's pages give its side menu here as they load, so that the pages that several roles
// open show the signed-in role's menu without bringing the other roles' menus along.
const menus: Partial<Record<SignedInRole, ComponentType>> = {};

/** Called by a role's pages: the side menu that the pages of several roles show for it. */
export function provideRoleMenu(role: SignedInRole, menu: ComponentType): void {
  menus[role] = menu;
}

/** The side menu of the role, once its pages have given it; nothing before. */
export function SignedInMenu({ userType }: { userType: SignedInRole }) {
  const Menu = menus[userType];
  return Menu ? <Menu /> : null;
}

/**
 * The side menu of the signed-in role (`Config.user_type`), for the pages that every role
 * opens; the public menu when nobody is signed in. No role is ever given another's menu.
 */
export function RoleSideMenu() {
  switch (Config.user_type) {
    case 'admin':
    case 'teacher':
    case 'student':
      return <SignedInMenu userType={Config.user_type} />;
    default:
      return <PublicMenuSideDrawer />;
  }
}
