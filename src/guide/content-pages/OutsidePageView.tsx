/*
 * Shows a notice, the page's address and a button in place of a frame. Nothing is loaded or opened
 * until the visitor presses the button, which passes the address to the platform launcher.
 */
import { AppButton } from '@/common/components/AppButton';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { launchExternalUrl } from '@/platform/launcher';
import { recordNonFatal } from '@/services/reporting';
import { guideTexts } from '../shared/guide-texts';
import { Colours, argbToCss } from '@/common/text/colours';

/** A web page the app's frames cannot show (a plain http page, a partner's page): it opens in the browser. */
export function OutsidePageView({ url, testId }: { url: string; testId: string }) {
  const s = useScreenSize();
  // A rejected launch is recorded and the view stays as it is, so the button can be pressed again.
  const open = () => void launchExternalUrl(url).catch((error: unknown) => recordNonFatal(error, 'launchExternalUrl'));
  // The address may break at any character, because a long one without spaces would otherwise run
  // out of a narrow screen.
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.w(4), padding: `${s.w(12)}px ${s.w(6)}px` }}>
      <p style={{ margin: 0, textAlign: 'center', fontSize: s.font(14), color: argbToCss(Colours.headingBlack) }}>{guideTexts.pageOpensOutside()}</p>
      <p style={{ margin: 0, textAlign: 'center', fontSize: s.font(11.5), color: argbToCss(Colours.greyText), overflowWrap: 'anywhere' }}>{url}</p>
      <AppButton testId={`${testId}-open`} label={guideTexts.openInBrowser()} width={s.w(60)} onPressed={open} />
    </div>
  );
}
