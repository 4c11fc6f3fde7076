import { MenuController } from '@ionic/angular/menu-controller';

/** The id of the app's one side menu. */
export const SIDE_MENU_ID = 'first';

type PageHooks = {
  ionViewDidEnter?: (...args: unknown[]) => unknown;
  ionViewWillLeave?: (...args: unknown[]) => unknown;
};

/**
 * The screen kit's menu controller holds no state of its own: it drives the menus on the page, so one made
 * here acts on the same side menu as the one the framework hands to components.
 */
let menuController: MenuController | undefined;
function menu(): MenuController {
  return (menuController ??= new MenuController());
}

/**
 * Locks the side menu while the page is shown: disabled once the page has entered, enabled again as it
 * starts to leave. The page's own hooks still run, after the menu has been switched.
 */
export function DisableSideMenu(): ClassDecorator {
  return (target) => {
    const proto = (target as unknown as { prototype: PageHooks }).prototype;
    const ownEnter = proto.ionViewDidEnter;
    const ownLeave = proto.ionViewWillLeave;
    proto.ionViewDidEnter = function (this: unknown, ...args: unknown[]) {
      void menu().enable(false, SIDE_MENU_ID);
      return ownEnter?.apply(this, args);
    };
    proto.ionViewWillLeave = function (this: unknown, ...args: unknown[]) {
      void menu().enable(true, SIDE_MENU_ID);
      return ownLeave?.apply(this, args);
    };
  };
}
