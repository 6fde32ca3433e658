/**
 * The content screens' state: the pages of a category as a list, or its first page, from the store,
 * asking the back end for the category's pages when none are stored, and the screens' offline rules.
 */
import type { GuideRepository } from '../shared/guide-repository';
import type { BaseScreenState } from '@/common/base-screen-state';
import { ChangeCounter } from '../shared/change-counter';
import type { GetCmsListResponse } from '@/store/records/content';
import type { CmsListReply } from '../content-lists/cms-list-bloc';
import { applyCmsItems, cmsPageContent, type CmsPageContent } from './cms-pages';
import { pagePlacement, type PageFrameRule } from '../shared/content-hosts';
import { localizedText } from '@/l10n/localized-text';
import { safeExternalUrl } from '@/platform/launcher/types';

interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

export interface CmsScreenDeps {
  local: Pick<GuideRepository, 'findCmsItemsOfCategoryInStore'>;
  /** Asks the back end for every category's pages (the app-wide content-list holder). */
  fetchCmsList: (languageId: number) => Promise<void>;
  cmsListStates: Stream<BaseScreenState<CmsListReply>>;
  networkState: Stream<boolean | null>;
  isOnline: () => boolean;
  languageId: () => number;
  /** The name of the route on top of the host's pages. */
  currentRouteName: () => string | null;
  /** This screen's page is on top. */
  isCurrent: () => boolean;
  report: (error: unknown, reason: string) => void;
  /** Which pages a frame of the app may show. */
  frameRule: PageFrameRule;
  /**
   * Asks a page's host whether it is there (a frame tells nothing of a failed lookup); false only when
   * it could not be reached. Asked only of hosts the app's policy lets it call: those its frames show.
   */
  lookUpPage: (url: string) => Promise<boolean>;
}

export interface CmsCategoryArgs {
  categoryId: number;
  isSingle: boolean;
  pageId: number | null;
}

/** What both content screens share: the category, the offline flag, the network and the content-list replies. */
abstract class CmsScreenStateBase {
  isOffline = false;
  private mounted = true;
  private answered = false;
  private readonly unsubscribes: (() => void)[] = [];
  private readonly counter = new ChangeCounter();

  constructor(
    protected readonly deps: CmsScreenDeps,
    protected readonly args: CmsCategoryArgs,
    private readonly routeName: string,
  ) {}

  /** Grows on every change, for the screen's external-store hook. */
  get snapshot(): number {
    return this.counter.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => this.counter.subscribe(listener);

  protected changed(): void {
    if (this.mounted) this.counter.bump();
  }

  protected abstract showPages(pages: readonly GetCmsListResponse[]): void;

  private readCategory(): Promise<GetCmsListResponse[]> {
    return this.deps.local.findCmsItemsOfCategoryInStore(this.args.categoryId);
  }

  /** Shows what is stored at once, then checks the network and asks for the pages when none are stored. */
  start(): void {
    this.unsubscribes.push(
      this.deps.networkState.subscribe((online) => {
        if (!this.mounted || this.deps.currentRouteName() !== this.routeName) return;
        if (online === false) this.setOffline(true);
        else if (online === true && this.isOffline) this.guard(this.refresh(), 'refresh content screen');
      }),
      this.deps.cmsListStates.subscribe((state) => {
        if (state.isLoading || !state.isSuccess || state.data?.statusCode !== 200 || !this.deps.isCurrent()) return;
        this.guard(this.onListAnswered(), 'content list answered');
      }),
    );
    this.guard(
      this.readCategory().then((pages) => {
        if (pages.length > 0 && this.mounted) this.showPages(pages);
      }),
      'read content category',
    );
    this.guard(this.refresh(), 'refresh content screen');
  }

  /** Online: the stored pages, or one request for them; offline: the offline state. */
  async refresh(): Promise<void> {
    if (!this.deps.isOnline()) {
      this.setOffline(true);
      return;
    }
    this.goneOnline();
    const pages = await this.readCategory();
    if (!this.mounted) return;
    // an empty category is asked for until the back end has answered once, not after every answer
    if (pages.length === 0) {
      if (!this.answered) await this.deps.fetchCmsList(this.deps.languageId());
    } else {
      this.showPages(pages);
    }
  }

  /** The pages were stored before the answer came (the list holder waits for its save). */
  private async onListAnswered(): Promise<void> {
    this.answered = true;
    if (!this.mounted) return;
    this.setOffline(false);
    const pages = await this.readCategory();
    if (pages.length > 0 && this.mounted) this.showPages(pages);
  }

  protected goneOnline(): void {
    this.setOffline(false);
  }

  protected setOffline(offline: boolean): void {
    this.isOffline = offline;
    this.changed();
  }

  private guard(work: Promise<void>, reason: string): void {
    void work.catch((error: unknown) => this.deps.report(error, reason));
  }

  dispose(): void {
    this.mounted = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }
}

/** The content list: the category's pages as cards. */
export class CmsListScreenState extends CmsScreenStateBase {
  items: GetCmsListResponse[] = [];

  constructor(deps: CmsScreenDeps, args: CmsCategoryArgs, routeName: string) {
    super(deps, args, routeName);
  }

  /** Which of the three bodies shows. */
  get body(): 'noInternet' | 'list' | 'empty' {
    if (this.isOffline && this.items.length === 0) return 'noInternet';
    return this.items.length > 0 ? 'list' : 'empty';
  }

  protected showPages(pages: readonly GetCmsListResponse[]): void {
    this.items = applyCmsItems(pages, this.args.isSingle, this.args.pageId);
    this.changed();
  }
}

/** The content page: the category's first page, as HTML or as its web address. */
/** A link page: in its frame, outside the app, or nothing when no app could open it (a script address). */
export function linkBody(url: string, rule: PageFrameRule): 'link' | 'outside' | 'empty' {
  const placement = pagePlacement(url, rule);
  if (placement === 'inside') return 'link';
  return placement === 'outside' || safeExternalUrl(url) !== null ? 'outside' : 'empty';
}

export class CmsPageScreenState extends CmsScreenStateBase {
  content: CmsPageContent = { kind: 'none' };
  /** A link was tapped offline, or the page's host could not be found. */
  loadFailed = false;

  get frameRule(): PageFrameRule {
    return this.deps.frameRule;
  }

  constructor(deps: CmsScreenDeps, args: CmsCategoryArgs, routeName: string) {
    super(deps, args, routeName);
  }

  /**
   * 'outside': a web page its frame cannot show, opened in the browser instead; 'list': the category
   * turned out to be a list of pages (it was opened before its pages were stored).
   */
  get body(): 'noInternet' | 'html' | 'link' | 'outside' | 'empty' | 'list' {
    if (this.isList) return 'list';
    if (this.loadFailed || (this.isOffline && this.content.kind === 'none')) return 'noInternet';
    if (this.content.kind === 'link') return linkBody(this.content.url, this.deps.frameRule);
    return this.content.kind === 'none' ? 'empty' : this.content.kind;
  }

  private isList = false;

  protected showPages(pages: readonly GetCmsListResponse[]): void {
    if (pages[0]?.cmsType === localizedText('MultiEntryCMS', 'cmstype_multientrycms')) {
      this.isList = true;
      this.changed();
      return;
    }
    const before = this.content;
    try {
      this.content = cmsPageContent(pages[0]);
    } catch (error) {
      this.deps.report(error, 'showCmsItem');
    }
    this.changed();
    const content = this.content;
    const isNewLink = content.kind === 'link' && (before.kind !== 'link' || before.url !== content.url);
    if (isNewLink && this.body === 'link') void this.lookUp(content.url);
  }

  private async lookUp(url: string): Promise<void> {
    try {
      if (!(await this.deps.lookUpPage(url)) && this.content.kind === 'link' && this.content.url === url) this.hostLookupFailed();
    } catch (error) {
      this.deps.report(error, 'lookUpPage');
    }
  }

  protected override goneOnline(): void {
    this.loadFailed = false;
    super.goneOnline();
  }

  /** A link tapped while offline: the no-internet view until the next refresh. */
  linkRefusedOffline(): void {
    this.loadFailed = true;
    this.setOffline(true);
  }

  private hostLookupFailed(): void {
    this.loadFailed = true;
    this.changed();
  }
}
