export interface LiveInsight {
  topicsCompleted: number;
  topicsPlanned: number;
  pendingCaTasks: number;
}

export const INSIGHT_START: LiveInsight = { topicsCompleted: 2, topicsPlanned: 4, pendingCaTasks: 14 };
export const INSIGHT_TICK_MS = 7000;

/** One tick of the focus card: topics count up to 4 and start again at 1; tasks count down to 8, then 15. */
export function nextInsight(insight: LiveInsight): LiveInsight {
  return {
    ...insight,
    topicsCompleted: insight.topicsCompleted < 4 ? insight.topicsCompleted + 1 : 1,
    pendingCaTasks: insight.pendingCaTasks > 8 ? insight.pendingCaTasks - 1 : 15,
  };
}
