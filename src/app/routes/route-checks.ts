/*
 * Holds the argument rules that the route tables attach to their pages. Each entry is a closure
 * built from a list of keys with their kinds and two options. When called, it first settles a
 * missing map, then checks the kinds of the listed keys, then the presence of the required ones. A
 * broken rule shows as an exception; a plain return means the arguments pass.
 */
import { RouteArgumentError, routeArg, type RouteArgs } from '@/common/navigation';

type Check = (args: RouteArgs | undefined) => void;
/**
 * Each kind is also the name of the routeArg reader that checks it, so a new kind needs a reader
 * of that name.
 */
type Kind = 'int' | 'text' | 'bool';

/** A check that the listed keys hold values of their kind (null or absent allowed). */
function typed(name: string, kinds: Record<string, Kind>, options: { mapRequired: boolean; required?: string[] }): Check {
  return (args) => {
    // The required list binds only when a map is given: '/guest_name_screen' opens with undefined,
    // although a map without ticket_number is refused.
    if (args === undefined) {
      if (options.mapRequired) routeArg.map(args, name);
      return;
    }
    // The readers are called for their throw alone. Keys outside the list are not looked at, so
    // extra arguments pass.
    for (const [key, kind] of Object.entries(kinds)) routeArg[kind](args, key, name);
    for (const key of options.required ?? []) {
      // The kind check lets null and absent values through, so presence is tested apart. A mode of
      // 0 counts as given.
      if (args[key] === undefined || args[key] === null) throw new RouteArgumentError(name, key, 'given');
    }
  };
}

/** The argument rules of the pages that take arguments, by route name. */
export const routeArgumentChecks: Readonly<Record<string, Check>> = {
  '/sign_up_screen': typed('/sign_up_screen', { mode: 'int', fromScreen: 'text' }, { mapRequired: true, required: ['mode'] }),
  '/otp_screen': typed('/otp_screen', { mode: 'int', oldEmail: 'text', email: 'text' }, { mapRequired: true, required: ['mode'] }),
  '/create_password_screen': typed('/create_password_screen', { mode: 'int' }, { mapRequired: true, required: ['mode'] }),
  '/booked_entitlement_detail_screen': typed('/booked_entitlement_detail_screen', { bookedEntitlementId: 'int', ticketId: 'text' }, { mapRequired: true }),
  '/booking_details_Screen': typed('/booking_details_Screen', { entitlement_id: 'int' }, { mapRequired: true }),
  '/guest_name_screen': typed(
    '/guest_name_screen',
    { guest_name: 'text', ticket_number: 'text', ticket_id: 'text', ticket_type: 'text' },
    { mapRequired: false, required: ['ticket_number'] },
  ),
  '/cms_webview_screen': typed('/cms_webview_screen', { categoryId: 'int', categoryTitle: 'text', categoryDefaultTitle: 'text' }, { mapRequired: false }),
  '/cms_list_screen': typed(
    '/cms_list_screen',
    { categoryId: 'int', categoryTitle: 'text', categoryDefaultTitle: 'text', isSingleCMS: 'bool', attractionOrCmsId: 'int' },
    { mapRequired: true },
  ),
  '/attraction_details_screen': typed(
    '/attraction_details_screen',
    { parentAttractionId: 'int', viewFrom: 'text', linkingCategoryId: 'int' },
    { mapRequired: true },
  ),
  '/guide_screen': typed(
    '/guide_screen',
    { is_single_pin: 'bool', is_linking_category: 'bool', isServiceAmenities: 'bool', category_id: 'int', linkingCategoryId: 'int' },
    { mapRequired: false },
  ),
  '/common_webview_screen': typed('/common_webview_screen', { url: 'text' }, { mapRequired: true }),
  '/feedback_form_screen': typed(
    '/feedback_form_screen',
    {
      feedback_typeId: 'int',
      title: 'text',
      description: 'text',
      Feedback_SuccessMessage: 'text',
      Feedback_ErrorMessage: 'text',
      Feedback_CaseNumberText: 'text',
    },
    { mapRequired: true },
  ),
  '/ticket_screen': typed('/ticket_screen', { scanner_flag: 'bool' }, { mapRequired: true }),
  '/host': typed('/host', { fromScreen: 'text' }, { mapRequired: false }),
  '/sign_in_screen': typed('/sign_in_screen', { fromScreen: 'text' }, { mapRequired: false }),
};
