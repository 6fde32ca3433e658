// The host's drawer; the host hangs `SideMenu` into its drawer slot.
export { SideMenu } from './SideMenu';
