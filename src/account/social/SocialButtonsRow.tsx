import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';

/** "Or continue with" and the row of social sign-in buttons: the Google one. */
export function SocialButtonsRow({ label, onGoogle }: { label: string; onGoogle: () => void }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.w(3), marginTop: s.w(6) }}>
      <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>{label}</span>
      <div style={{ display: 'flex', gap: s.w(4) }}>
        <button
          type="button"
          onClick={onGoogle}
          aria-label="Google"
          data-testid="social_google_button"
          style={{ width: s.w(12), height: s.w(12), borderRadius: '50%', border: `1px solid ${argbToCss(Colours.hairline)}`, background: argbToCss(Colours.white), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
        >
          <img src="/assets/images/icon_google.svg" alt="" style={{ width: s.w(6), height: s.w(6) }} />
        </button>
      </div>
    </div>
  );
}
