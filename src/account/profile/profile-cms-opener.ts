// The host's menu navigation opens content pages; the frame hands it in, since the account sits below it.
// Kept apart from the profile's environment, whose code loads with the profile screens.

type CmsCategoryOpener = (categoryId: number | null, title: string | null, defaultTitle: string | null) => Promise<void>;

let cmsCategoryOpener: CmsCategoryOpener = async () => {};

/** Sets how the profile opens a content category (the frame's menu navigation). */
export function setProfileCmsOpener(open: CmsCategoryOpener): void {
  cmsCategoryOpener = open;
}

/** Opens the content page of a category the way the frame set. */
export function openProfileCmsCategory(categoryId: number | null, title: string | null, defaultTitle: string | null): Promise<void> {
  return cmsCategoryOpener(categoryId, title, defaultTitle);
}
