/** Glue for the host screen: the pass's refreshes through the frame's holders, and the listeners on them. */
import type { RemoteRepository } from '@/api/remote-data-source';
import type { SettingsBloc } from '../app-info/settings-bloc';
import type { FormContentBloc } from '../language/form-content-bloc';
import type { LanguageKeyValuesBloc } from '../language/language-key-values-bloc';
import type { ContentUpdateBloc } from './content-update-bloc';
import { refreshContent } from './refresh-pass';
import {
  handleContentUpdateResult,
  handleFormContentResult,
  handleLanguageKeyValuesResult,
  handleSideMenuResult,
  type HandlerDeps,
} from './result-handlers';
import type { SideMenuBloc } from './side-menu-bloc';
import type { RefreshActions, RefreshDeps } from './types';

/** The frame's holders that the host provides to the pass. */
export interface FrameRefreshHolders {
  contentUpdate: ContentUpdateBloc;
  sideMenu: SideMenuBloc;
  languageTexts: LanguageKeyValuesBloc;
  formTexts: FormContentBloc;
  settings: SettingsBloc;
}

/** The refreshes owned by the features (guide, feedback, account) and the host's own steps. */
export type FeatureRefreshActions = Omit<
  RefreshActions,
  'fetchSideMenu' | 'startLanguageKeyValuesFetch' | 'fetchFormContent' | 'fetchSettings' | 'getAttractionList' | 'getCountry'
>;

/** The pass's actions: the frame's kinds through its holders, the attraction lists and countries through the back end. */
export function frameRefreshActions(
  holders: FrameRefreshHolders,
  remote: Pick<RemoteRepository, 'getAttractionList' | 'getCountry'>,
  features: FeatureRefreshActions,
): RefreshActions {
  return {
    ...features,
    fetchSideMenu: (languageId) => void holders.sideMenu.fetchSideMenu(languageId),
    startLanguageKeyValuesFetch: () => void holders.languageTexts.fetchLanguageKeyValues(),
    fetchFormContent: (languageId) => void holders.formTexts.fetchFormContent(languageId),
    fetchSettings: () => void holders.settings.fetchSettings(),
    getAttractionList: (languageId, categoryId, digits) => remote.getAttractionList(languageId, categoryId, digits),
    getCountry: () => remote.getCountry(),
  };
}

/**
 * Subscribes the host's result handlers to the frame's holders; the content-update listener runs the
 * pass with `refreshDeps`. Gives the unsubscribe.
 */
export function listenToFrameRefreshes(
  holders: FrameRefreshHolders,
  handlerDeps: Omit<HandlerDeps, 'refreshContent'>,
  refreshDeps: RefreshDeps,
): () => void {
  const deps: HandlerDeps = { ...handlerDeps, refreshContent: (reply, previous) => refreshContent(refreshDeps, reply, previous) };
  const stops = [
    holders.contentUpdate.subscribe((state) => void handleContentUpdateResult(deps, state)),
    holders.sideMenu.subscribe((state) => void handleSideMenuResult(deps, state)),
    holders.languageTexts.subscribe((state) => void handleLanguageKeyValuesResult(deps, state)),
    holders.formTexts.subscribe((state) => void handleFormContentResult(deps, state)),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}


