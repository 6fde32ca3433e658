// The guide's route names, apart from its screens so the route table loads no screen code.
export const ATTRACTION_DETAILS_ROUTE = '/attraction_details_screen';
export const MY_FAVOURITES_ROUTE = '/my_favourites_screen';
export const CMS_LIST_ROUTE = '/cms_list_screen';
export const CMS_WEBVIEW_ROUTE = '/cms_webview_screen';
export const COMMON_WEBVIEW_ROUTE = '/common_webview_screen';
