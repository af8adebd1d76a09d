export { HorizontalCalendar, HorizontalCalendarItem, daysInRange, tileExtent } from './horizontal_calendar.widget';
export type { HorizontalCalendarItemProps, HorizontalCalendarProps } from './horizontal_calendar.widget';
