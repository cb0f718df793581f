/** 09:30:00 and 09:30 both show as 09:30: the first two pieces between colons. */
export function startTimeText(plannedStartTime: string): string {
  return plannedStartTime.split(':').slice(0, 2).join(':');
}
