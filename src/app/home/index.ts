// The home tab and the navigation steps that banners, tiles, the side menu and the favourites share.
export { HomeScreen } from './HomeScreen';
export { homeRoutes } from './routes';
export { HomeTabHolder, formatParkTime, parkHoursTextOf } from './home-tab-holder';
export {
  openBannerTarget,
  openChildCategoryOnGuide,
  openCmsItem,
  openFilterCategoryTile,
  openGuideScreen,
  openScreenTileTarget,
  openSideMenuCategoryById,
  openServiceAmenitiesOnGuide,
  likeAttractionFromMenu,
  type GuideArgs,
  type MenuNavigationDeps,
} from './menu-navigation';
export { configureMenuNavigation, menuNavigationDeps, requestLocationPermissionQuietly } from './menu-navigation-environment';
export { InnerRoutes, menuNavigationState, specialMenuEntryOf } from './menu-names';
