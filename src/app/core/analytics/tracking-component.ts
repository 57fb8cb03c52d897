/** Page categories of the tracker events. */
export enum TrackingComponent {
  /**
   * Each member needs an entry in `COMPONENT_PARAMS`, whose `Record` type makes the compiler
   * reject a member without one.
   */
  ERROR = 'error',
  VAS = 'vas',
  MENU_SETTINGS = 'menu_settings',
  LOGIN = 'login',
  /**
   * MIGRATE and RESET report the same funnel name as the SET pages and CHANGE_PWD; `funnel_step`
   * tells them apart.
   */
  MIGRATE = 'migrate',
  RESET = 'reset',
  /**
   * The three SET pages share application, subcategory and funnel name. They differ in
   * `funnel_step`, and SET_ERROR also carries the page type "error page".
   */
  SET = 'set',
  SET_SUCCESS = 'set_success',
  SET_ERROR = 'set_error',
  SETTINGS = 'settings',
  /**
   * CHANGE_KKW and its success page form a funnel of their own: the first is the start step, the
   * second the confirmation.
   */
  CHANGE_KKW = 'change_kkw',
  CHANGE_KKW_SUCCESS = 'change_kkw_success',
  /**
   * Has its own subcategory, "change pw", but counts in the "set login 2.0" funnel.
   */
  CHANGE_PWD = 'change_pwd',
}

/** Kinds of clicked element. */
export enum ClickType {
  LINK = 'link',
  BUTTON = 'button',
  DROPDOWN = 'dropdown',
}

/** Screen parameters of a page; `screen_class` is `screen_name` when not given. */
export interface PageEvent {
  component: TrackingComponent;
  screen_name: string;
  screen_class?: string;
}

/**
 * Flat by type: nested objects and arrays are not accepted, while null and undefined are.
 */
export type TrackerParams = Record<string, string | number | boolean | null | undefined>;

/**
 * The `service_application` of the migrate, reset, set, login settings and password change pages;
 * editing it changes the reported value for all of them.
 */
const LOGIN_2 = 'login 2.0';
/**
 * Serves two parameters: the funnel name of the migrate, reset, set and password change pages, and
 * also the subcategory of the three SET pages. An edit changes both.
 */
const SET_LOGIN_2 = 'set login 2.0';

/** Parameters of each page category, laid over the defaults. */
export const COMPONENT_PARAMS: Readonly<Record<TrackingComponent, TrackerParams>> = {
  [TrackingComponent.ERROR]: {
    page_product_subcategory: 'other',
    content_category: 'error page',
    page_type: 'error page',
  },
  [TrackingComponent.VAS]: {
    service_application: 'abo manager',
    page_product_subcategory: 'zahlen per handyrechnung',
  },
  [TrackingComponent.MENU_SETTINGS]: { page_product_subcategory: 'settings menu' },
  [TrackingComponent.LOGIN]: {
    page_type: 'homepage',
    service_application: 'login',
    page_product_subcategory: 'login',
  },
  [TrackingComponent.MIGRATE]: {
    service_application: LOGIN_2,
    page_product_subcategory: 'migrate login 2.0 info',
    funnel_name: SET_LOGIN_2,
    funnel_step: 'service funnel start page - migrate login 2.0 info',
  },
  [TrackingComponent.RESET]: {
    service_application: LOGIN_2,
    page_product_subcategory: 'reset password',
    funnel_name: SET_LOGIN_2,
    funnel_step: 'service funnel start page - reset password',
  },
  [TrackingComponent.SET]: {
    service_application: LOGIN_2,
    page_product_subcategory: SET_LOGIN_2,
    funnel_name: SET_LOGIN_2,
    funnel_step: 'set password',
  },
  [TrackingComponent.SET_SUCCESS]: {
    service_application: LOGIN_2,
    page_product_subcategory: SET_LOGIN_2,
    funnel_name: SET_LOGIN_2,
    funnel_step: 'set password confirmation',
  },
  [TrackingComponent.SET_ERROR]: {
    service_application: LOGIN_2,
    page_product_subcategory: SET_LOGIN_2,
    page_type: 'error page',
    funnel_name: SET_LOGIN_2,
    funnel_step: 'user ident',
  },
  [TrackingComponent.SETTINGS]: {
    service_application: LOGIN_2,
    page_product_subcategory: 'login settings',
  },
  [TrackingComponent.CHANGE_KKW]: {
    service_application: 'kkw',
    page_product_subcategory: 'change kkw',
    funnel_name: 'change kkw',
    funnel_step: 'service funnel start page - change kkw',
  },
  [TrackingComponent.CHANGE_KKW_SUCCESS]: {
    service_application: 'kkw',
    page_product_subcategory: 'change kkw',
    funnel_name: 'change kkw',
    funnel_step: 'change kkw confirmation',
  },
  [TrackingComponent.CHANGE_PWD]: {
    service_application: LOGIN_2,
    page_product_subcategory: 'change pw',
    funnel_name: SET_LOGIN_2,
    funnel_step: 'service funnel start page - change pw - 2FA tan request',
  },
};
