// The navigation steps that banners, tiles, the side menu and the favourites share, as the start-up wires them.
export { openCmsItem } from './menu-navigation';
export { menuNavigationDeps } from './menu-navigation-environment';
