/** The texts every loaded section shares. */
export const LOADABLE_TEXTS = {
  /** A request that got no answer at all, whatever the section. */
  networkProblem: 'Hiba! Hálózati probléma!',
  retry: 'Újrapróbálás',
} as const;
