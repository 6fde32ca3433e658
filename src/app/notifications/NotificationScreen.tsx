/*
 * Shows the park notifications as cards that expand on a tap and can be deleted by swipe, Delete
 * key or button. The list, the expanded cards and the deletion belong to a NotificationListHolder
 * that the screen subscribes to, while a card keeps just its drag offset and whether it has gone.
 * A delete passes from the card through the question to the holder, and the answer comes back as a
 * boolean: true hides the card and moves the focus, false slides it back.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type RefObject } from 'react';
import { guideSingleAttractionStream } from '@/common/app-signals';
import { openGuideScreen } from '@/app/home/menu-navigation';
import { menuNavigationDeps } from '@/app/home/menu-navigation-environment';
import { buildEmptyStateView } from '@/common/components/StatusViews';
import { closeTopDialog, commonTextsOrNull, showTwoButtonDialog } from '@/common/dialogs';
import { useAppFrame } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { appTexts, loadSelectedLanguageKeyValues, shownText } from '@/l10n';
import { clock } from '@/platform';
import { logScreenView } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { GetNotificationResponse } from '@/store/records/content';
import type { LanguageKeyValues } from '@/store/records/texts';
import { hasMapLink, notificationDateText, notificationDescriptionText, NotificationListHolder, notificationTimeText } from './notification-list';


/** Focuses the element as soon as no inert page around it refuses the focus (a closing dialog's, a frame or two). */
function focusOnceReachable(element: HTMLElement, frames = 10): void {
  // The element may leave the page between two frames; then there is nothing left to focus and the
  // retries end.
  if (!element.isConnected) return;
  if (element.closest('[inert]') === null) {
    element.focus();
    return;
  }
  // With the default of 10 it looks once at once and then on up to ten later frames, after which
  // it gives up quietly.
  if (frames > 0) requestAnimationFrame(() => focusOnceReachable(element, frames - 1));
}

/** Asks before a swiped card is deleted; the dialog closes only by its buttons. */
async function confirmNotificationDelete(texts: LanguageKeyValues | null, remove: () => Promise<boolean>): Promise<boolean> {
  // Null when the common texts are not there; the button labels then fall back to the built-in
  // ones.
  const common = await commonTextsOrNull();
  return new Promise((resolve) => {
    void showTwoButtonDialog(
      shownText(texts?.msgDeleteNotification, appTexts.textMsgDeleteNotification),
      shownText(common?.no, appTexts.textNo),
      () =>
        remove()
          .catch((error: unknown) => console.warn('Notification could not be deleted:', error))
          .finally(() => {
            // The answer must be given before the dialog is closed: closing can run onClosed,
            // which resolves to false, and a promise keeps its first result.
            resolve(true);
            closeTopDialog();
          }),
      shownText(common?.yes, appTexts.textYes),
      {
        barrierDismissible: false,
        onFirstButton: () => {
          resolve(false);
          closeTopDialog();
        },
        // Covers a dialog that goes away without a button, so the card is not left waiting off to
        // the side. After a button it has no effect, as the promise is already settled.
        onClosed: () => resolve(false),
      },
    ).catch(() => resolve(false));
  });
}

interface CardProps {
  notification: GetNotificationResponse;
  /** Set on the card that takes the focus after a delete. */
  toggleRef?: RefObject<HTMLButtonElement | null>;
  expanded: boolean;
  texts: LanguageKeyValues | null;
  onToggle(): void;
  /**
   * Asks first; true lets the card disappear, false brings it back to its place.
   */
  onDelete(): Promise<boolean>;
  onDismissed(): void;
  onOpenMap(): void;
}

/**
 * One card with its swipe. Pointer moves change the offset, and letting go either slides the card
 * back or asks for the delete; the Delete key and the hidden button go straight to the same
 * question.
 */
function NotificationCard({ notification, toggleRef, expanded, texts, onToggle, onDelete, onDismissed, onOpenMap }: CardProps) {
  const s = useScreenSize();
  const [offset, setOffset] = useState(0);
  // Hides the card by itself as soon as the delete is confirmed, without waiting for the list to
  // be drawn anew.
  const [gone, setGone] = useState(false);
  // Where the press began, or null when no drag is on. It also switches the slide animation off
  // during a drag, so the card stays under the finger.
  const start = useRef<number | null>(null);
  // Outlives the release on purpose: the click arrives after pointer up and has to know whether it
  // ended a drag.
  const moved = useRef(false);
  const width = useRef(1);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientX;
    moved.current = false;
    // Never 0: with a width of 0 the threshold on release would be 0 too, and a plain tap would
    // ask to delete.
    width.current = event.currentTarget.clientWidth || 1;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    const dx = event.clientX - start.current;
    // A tap may wobble by up to 8 pixels and still count as a click.
    if (Math.abs(dx) > 8) moved.current = true;
    // only from the end towards the start
    setOffset(Math.min(0, dx));
  };
  const askDelete = () =>
    void onDelete().then((confirmed) => {
      if (confirmed) {
        // Hidden first, then the screen is told, which also moves the focus on.
        setGone(true);
        onDismissed();
      } else setOffset(0);
    });
  const onPointerUp = () => {
    // After a cancel, start is already null, so a late release cannot set off a delete.
    if (start.current === null) return;
    start.current = null;
    // The swipe has to cover 40% of the card: at a width of 300 the limit is 120, so 110 slides
    // back and 130 asks to delete.
    if (-offset < width.current * 0.4) {
      setOffset(0);
      return;
    }
    // The card stays fully aside, with the red layer showing, for as long as the question is open.
    setOffset(-width.current);
    askDelete();
  };
  // Collapsed text is cut after the given number of lines; when expanded, no limit is set at all.
  const clampLines = (lines: number) => (expanded ? {} : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' });

  if (gone) return null;
  return (
    // the red delete background is drawn only while the card is moved: at rest its edge would show at the rounded corners
    <div style={{ position: 'relative', overflow: 'hidden', borderRadius: s.w(2), margin: `${s.w(1.5)}px ${s.w(3)}px` }} data-testid="notification_card">
      {offset < 0 && (
        <div data-testid="notification_delete_layer" style={{ position: 'absolute', inset: 0, background: argbToCss(Colours.error), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', paddingRight: s.w(5), color: argbToCss(Colours.white) }}>
          <svg aria-hidden width={40} height={40} viewBox="0 0 24 24" data-testid="notification_delete_icon">
            <path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z" fill={argbToCss(Colours.white)} />
          </svg>
          <span>{shownText(texts?.delete, appTexts.textDelete)}</span>
        </div>
      )}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for instance for the
          // vertical scrolling that pan-y leaves to it; the card then returns without asking.
          start.current = null;
          setOffset(0);
        }}
        onClick={() => {
          // The text button inside has no click handler of its own: its clicks bubble up to here,
          // and the one that ends a drag is ignored.
          if (!moved.current) onToggle();
        }}
        style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: start.current === null ? 'transform 200ms' : 'none', background: argbToCss(Colours.white), borderRadius: s.w(2), padding: s.w(3), boxShadow: `0 1px 4px ${translucentCss(Colours.black, 0.15)}`, touchAction: 'pan-y' }}
      >
        {/* the card's text is one button: Enter or Space expands it, Delete asks to delete it, as a swipe does */}
        <button
          type="button"
          ref={toggleRef}
          aria-expanded={expanded}
          aria-keyshortcuts="Delete"
          onKeyDown={(event) => {
            // A held key sends repeats, each of which would ask again. Other keys pass through, so
            // Enter and Space keep their normal effect on a button.
            if (event.key !== 'Delete' || event.repeat) return;
            event.preventDefault();
            askDelete();
          }}
          style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', textAlign: 'start', font: 'inherit', color: 'inherit', cursor: 'pointer' }}
          data-testid="notification_toggle"
        >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(2) }}>
          <div style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(14) }), ...clampLines(2) }} data-testid="notification_title">
            {notification.title ?? ''}
          </div>
          <div style={{ ...textStyleCss({ colour: Colours.greyText, size: s.font(10) }), textAlign: 'end', whiteSpace: 'nowrap' }}>
            <div>{notificationDateText(notification.notificationDate, clock.now())}</div>
            <div>{notificationTimeText(notification)}</div>
          </div>
        </div>
        <div style={{ ...textStyleCss({ colour: Colours.darkGrey, size: s.font(12) }), textAlign: 'justify', whiteSpace: 'pre-line', ...clampLines(2) }} data-testid="notification_description">
          {notificationDescriptionText(notification.description)}
        </div>
        </button>
        {hasMapLink(notification) ? (
          <button
            type="button"
            onClick={(event) => {
              // Without this the click would reach the card as well and expand or collapse it
              // while the map opens.
              event.stopPropagation();
              onOpenMap();
            }}
            style={{ display: 'flex', alignItems: 'center', gap: s.w(1), marginTop: s.w(2), background: 'none', border: 'none', padding: 0, ...textStyleCss({ colour: Colours.primary, size: s.font(11) }) }}
          >
            <img
              src="/assets/images/icon_location_for_notification.png"
              alt=""
              style={{ width: s.w(4), height: s.w(4) }}
            />
            {notification.showOnMapMessage ?? ''}
          </button>
        ) : null}
        {/* out of sight until the keyboard reaches it: a screen reader or keyboard gets the swipe's delete as a button */}
        <button
          type="button"
          className="zt-focus-only"
          onClick={(event) => {
            // Kept from the card for the same reason: asking to delete must not toggle the text.
            event.stopPropagation();
            askDelete();
          }}
          style={{ marginTop: s.w(2), padding: `${s.w(1)}px ${s.w(3)}px`, border: 'none', borderRadius: s.w(1), background: argbToCss(Colours.error), ...textStyleCss({ colour: Colours.white, size: s.font(11) }) }}
          data-testid="notification_delete"
        >
          {shownText(texts?.delete, appTexts.textDelete)}
        </button>
      </div>
    </div>
  );
}

/** The stored park notifications, newest first, live with the store. */
export function NotificationScreen() {
  const frame = useAppFrame();
  const s = useScreenSize();
  // Read once per mount. The steady reference also matters to the effect below, which would close
  // and restart the holder if it changed.
  const texts = useMemo(() => loadSelectedLanguageKeyValues(), []);
  // One holder for the life of the screen; a new one on each render would lose its state and its
  // subscription.
  const holder = useMemo(() => {
    const source = new ObjectStoreDataSource();
    return new NotificationListHolder({
      store: source,
      openGuide: (args) => openGuideScreen(menuNavigationDeps(), args),
      postSingleAttraction: (id) => guideSingleAttractionStream.emit(id),
      // Passed as a function, so the holder gets the current time whenever it asks, not the time
      // of mounting.
      now: () => clock.now(),
    });
  }, []);
  // React compares the state by reference, so the holder has to put a new state object in place
  // for a change to be drawn, and return the same one until then.
  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );

  useEffect(() => {
    void logScreenView('NotificationScreen', appTexts.textMenuParkNotifications);
    frame.host()?.setHostTitle(shownText(texts?.menuParkNotifications, appTexts.textMenuParkNotifications));
    holder.start();
    // Closes the holder when the screen goes, so that what start began does not outlive it.
    return () => holder.close();
  }, [holder, texts]);
  // after a delete the focus goes to the neighbour the holder named, once the closing question lets go of the page
  const focusTarget = useRef<HTMLButtonElement | null>(null);

  return (
    <div data-testid="notification_screen" style={{ background: argbToCss(Colours.white), flex: '1 1 auto', overflowY: 'auto', paddingBottom: s.w(14) }}>
      {state.notifications.length === 0 ? (
        <div style={{ paddingTop: '25%' }}>
          {buildEmptyStateView(
            'assets/images/icon_notifications_not_found.svg',
            shownText(texts?.titleNoNotification, appTexts.textTitleNoNotification),
            shownText(texts?.descriptionNoNotifications, appTexts.textDescriptionNoNotifications),
          )}
        </div>
      ) : (
        state.notifications.map((notification, position) => (
          <NotificationCard
            key={String(notification.notificationId ?? 0) + ':' + String(notification.id ?? position)}
            notification={notification}
            toggleRef={notification.id !== null && notification.id === state.focusAfterDelete ? focusTarget : undefined}
            expanded={holder.isExpanded(notification)}
            texts={texts}
            onToggle={() => holder.toggleExpanded(notification)}
            onDelete={() => confirmNotificationDelete(texts, () => holder.deleteConfirmed(notification))}
            onDismissed={() => {
              // The ref is filled only if a card was drawn with the id in focusAfterDelete;
              // without such a neighbour the focus is left alone. The question may still be
              // closing, hence the patient way of focusing.
              holder.dismissed(notification);
              if (focusTarget.current) focusOnceReachable(focusTarget.current);
            }}
            onOpenMap={() => holder.openOnMap(notification)}
          />
        ))
      )}
    </div>
  );
}
