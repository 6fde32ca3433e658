// Small pieces the profile screens share: labels, the live form check and the busy back guard.
import { type ReactNode, useEffect, useRef } from 'react';
import { addHostBusySource } from '@/common/host/host-busy';
import type { FormController } from '@/common/forms/form-controller';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';

export function FieldLabel({ children }: { children: ReactNode }) {
  const s = useScreenSize();
  return <div style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) }), margin: `${s.w(4)}px 0 ${s.w(2)}px` }}>{children}</div>;
}

/** Checks the form again after each change of the value, once the user has changed it (validation on interaction). */
export function useCheckOnChange(form: FormController, value: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    form.validate();
  }, [form, value]);
}

/** Keeps the host's back and bars still while the holder's call runs (the page is an inner page of the host). */
export function useHostBusyWhileLoading(holder: { readonly state: { readonly isLoading: boolean } }): void {
  useEffect(() => addHostBusySource(() => holder.state.isLoading, { blocksInput: true }), [holder]);
}
