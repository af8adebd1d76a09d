// Second level of the symptom vocabulary.
// Each member's value is its text form, used in log messages, lookup failures and analytics;
// stored values always go through the key maps in log_constants.ts.
export enum LogSubCategory {
  BleedingAmount = 'LogSubCategory.BleedingAmount',
  BleedingTexture = 'LogSubCategory.BleedingTexture',
  BleedingColor = 'LogSubCategory.BleedingColor',
  CervicalMucus = 'LogSubCategory.CervicalMucus',
  VaginalHealth = 'LogSubCategory.VaginalHealth',
  Pain = 'LogSubCategory.Pain',
  AbdominalPain = 'LogSubCategory.AbdominalPain',
  BladderCondition = 'LogSubCategory.BladderCondition',
  Ailment = 'LogSubCategory.Ailment',
  Skin = 'LogSubCategory.Skin',
  BodyTemperature = 'LogSubCategory.BodyTemperature',
  Digestion = 'LogSubCategory.Digestion',
  Mood = 'LogSubCategory.Mood',
  StateOfMind = 'LogSubCategory.StateOfMind',
  Energy = 'LogSubCategory.Energy',
  Intercourse = 'LogSubCategory.Intercourse',
  Sleep = 'LogSubCategory.Sleep',
  Exercise = 'LogSubCategory.Exercise',
  Party = 'LogSubCategory.Party',
  Water = 'LogSubCategory.Water',
  TestKit = 'LogSubCategory.TestKit',
  Pill = 'LogSubCategory.Pill',
  Medicine = 'LogSubCategory.Medicine',
  Urination = 'LogSubCategory.Urination',
}
