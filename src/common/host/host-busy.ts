// Features tell the host shell that one of their calls runs, so the host can hold back and taps.

interface BusySource {
  isBusy(): boolean;
  /** True: also keeps touches off the bars (a profile update, feedback submission or password change). */
  blocksInput: boolean;
}

const busySources = new Set<BusySource>();

/**
 * Lets a feature keep the host's back handling (and, with `blocksInput`, the bars) still while one of
 * its calls runs; gives the removal.
 */
export function addHostBusySource(isBusy: () => boolean, options: { blocksInput: boolean }): () => void {
  const source: BusySource = { isBusy, blocksInput: options.blocksInput };
  busySources.add(source);
  return () => {
    busySources.delete(source);
  };
}

/** Whether a registered source is busy; with `inputOnly`, only the sources that block input count. */
export function anyHostBusySource(inputOnly: boolean): boolean {
  return [...busySources].some((source) => (!inputOnly || source.blocksInput) && source.isBusy());
}
