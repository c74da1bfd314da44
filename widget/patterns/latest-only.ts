/** Says whether the turn it was made for is still the newest. */
export type LatestCheck = () => boolean;

/**
 * "Only the newest answer counts": each `begin` starts a newer turn and returns its check, so an
 * answer that comes late for an older request (another region, a replaced list) can be dropped.
 */
export function latestOnly() {
  let newest = 0;
  return {
    begin(): LatestCheck {
      const turn = ++newest;
      return () => turn === newest;
    },
  };
}

export type LatestOnly = ReturnType<typeof latestOnly>;
