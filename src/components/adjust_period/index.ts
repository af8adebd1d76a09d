export * from './adjust_period';
export { CalendarPeriodPickerDayWidget } from './calendar_period_picker_day.widget';
