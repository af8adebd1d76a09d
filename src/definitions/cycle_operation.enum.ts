// The one change of the current cycle that a saved day's log calls for. Never stored.
export enum CycleOperation {
  None = 'CycleOperation.None',
  StartNewCycle = 'CycleOperation.StartNewCycle',
  AdjustPeriodStartBackward = 'CycleOperation.AdjustPeriodStartBackward',
  PushPeriodStartForward = 'CycleOperation.PushPeriodStartForward',
  ExtendsPeriod = 'CycleOperation.ExtendsPeriod',
  RecalculatePeriodLength = 'CycleOperation.RecalculatePeriodLength',
  ReverseBackToPreviousCycle = 'CycleOperation.ReverseBackToPreviousCycle',
}
