// Top level of the symptom vocabulary, in the order the log screens offer them.
// Each member's value is its text form, used in log messages, lookup failures and analytics;
// stored values always go through the key maps in log_constants.ts.
export enum LogCategory {
  WomenHealth = 'LogCategory.WomenHealth',
  Physical = 'LogCategory.Physical',
  Temperature = 'LogCategory.Temperature',
  Wellbeing = 'LogCategory.Wellbeing',
  Lifestyle = 'LogCategory.Lifestyle',
  Pharmacy = 'LogCategory.Pharmacy',
  Test = 'LogCategory.Test',
}
