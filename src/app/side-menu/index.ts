// The host's drawer; the host hangs `SideMenu` into its drawer slot.
export { SideMenu, type SideMenuProps } from './SideMenu';
export { onSideMenuEntryTap, onSubMenuEntryTap, openSideMenuDestination, isSectionHeaderHidden } from './side-menu-actions';
