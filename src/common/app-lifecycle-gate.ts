import { LifecycleGate } from '@/services/lifecycle-gate';
import { rootBlocScope } from '@/common/bloc/bloc-scope';

/** The root's `AppLifecycleGate`: pages set it around permission prompts, the host reads it on resume. */
export function appLifecycleGate(): LifecycleGate {
  return rootBlocScope.get(LifecycleGate);
}
